// The settings screen's feedback row, which opens the feature-request page.
import { Card, Section } from '../../ui';
import { Icon } from '../../ui/icons';

export function FeedbackRow({ onOpen }: { onOpen: () => void }) {
  return (
    <Section title="의견">
      <Card onPress={onOpen}>
        <div className="row">
          <Icon name="message" />
          <div className="grow">
            <p style={{ fontWeight: 700 }}>기능 요청·불편 신고</p>
            <p className="small muted">반영되면 광고 없이 쓰기 1일 선물</p>
          </div>
          <span aria-hidden="true">›</span>
        </div>
      </Card>
    </Section>
  );
}
