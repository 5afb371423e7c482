// The catalogue of commonly bought products on the Money tab, and the few inline links the expense
// sheet offers for a category; each product opens the service's own address for it.
import { outsideLink } from '../device';
import { Card, Section } from '../ui';
import { groupsOf, inlineProducts, shortTitle, type ShopCatalogue } from './shopLinks';
import './shop.css';

export type ShopLinksProps = { catalogue: ShopCatalogue | null; productHref: (id: string) => string };

export function CatalogueSection({ catalogue, productHref }: ShopLinksProps) {
  if (!catalogue || catalogue.items.length === 0) return null;
  return (
    <Section title="자주 찾는 처방식·용품">
      {catalogue.disclosure ? <p className="small muted">{catalogue.disclosure}</p> : null}
      {groupsOf(catalogue.items).map(({ group, items }) => (
        <Card key={group} className="shop-group">
          <h3 className="shop-group-title">{group}</h3>
          <ul className="shop-list">
            {items.map((p) => (
              <li key={p.id}>
                <a className="shop-row" {...outsideLink(productHref(p.id))}>
                  <span className="grow">
                    <span className="shop-title">{p.title}</span>
                    {p.note ? <span className="shop-note">{p.note}</span> : null}
                  </span>
                  <span className="shop-go">쿠팡에서 보기 ›</span>
                </a>
              </li>
            ))}
          </ul>
        </Card>
      ))}
      <p className="small muted">가격·재고는 쿠팡 기준이에요. 처방식은 담당 수의사와 상의한 뒤 급여하세요.</p>
    </Section>
  );
}

export function InlineShopLinks({ catalogue, productHref, group }: ShopLinksProps & { group: string | undefined }) {
  const products = inlineProducts(catalogue, group);
  if (products.length === 0) return null;
  return (
    <div className="shop-inline">
      <p>
        {group} 보러 가기:{' '}
        {products.map((p, i) => (
          <span key={p.id}>
            {i > 0 ? ' · ' : ''}
            <a className="touch-link" {...outsideLink(productHref(p.id))}>
              {shortTitle(p.title)}
            </a>
          </span>
        ))}
      </p>
      <p className="small muted">쿠팡 파트너스 활동의 일환으로, 이 링크로 구매하시면 일정액의 수수료를 제공받습니다.</p>
    </div>
  );
}
