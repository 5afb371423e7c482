// The "화면" section: the text size of this device, applied at once, with a preview line.
import { useState } from 'react';
import { Card, ChoiceChips, Field, Section } from '../../ui';
import { TEXT_SIZES, readTextSize, setTextSize, type TextSize } from '../../ui/textSize';

const OPTIONS = TEXT_SIZES.map(({ value, label }) => ({ value, label }));

export function DisplaySection() {
  const [size, setSize] = useState<TextSize>(readTextSize);
  const choose = (next: TextSize) => {
    setTextSize(next);
    setSize(next);
  };
  return (
    <Section title="화면">
      <Card>
        <Field label="글자 크기" hint="글자와 버튼이 함께 커져요. 이 기기에만 적용돼요." group>
          <ChoiceChips aria-label="글자 크기" options={OPTIONS} value={size} onChange={choose} />
        </Field>
        <p>미리 보기 · 21:00 회차 100ml 피하수액 완료</p>
      </Card>
    </Section>
  );
}
