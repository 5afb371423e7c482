// "피하수액 계획": the fluid-plan form, filled from the stored plan, and its Save plan button.
import { useState } from 'react';
import { Field, Section, Stepper, Switch, TimesList } from '../../ui';
import { useToday } from '../../calendar/useToday';
import type { Cat } from '../../store/catRecords';
import { isAppleMobile, isPhoneApp } from '../../device';
import { SitePicture } from '../../care/fluid/SitePicture';
import { savePlan } from '../../care/planStore';
import type { FluidPlan } from '../../store/careRecords';
import { DayPicker } from './DayPicker';
import { NumberInput } from './NumberInput';
import { planToForm, startsPerSlot, type PlanForm } from '../../care/plan/planForm';
import { NOTICE_MS, noticeAfterSave } from './saveNotice';
import { SlotAmounts } from './SlotAmounts';
import type { ShowNotice } from './usePlanNotice';

const ORDER_LABEL = '주사 부위 순서 그림: 1 왼쪽 어깨, 2 오른쪽 어깨, 3 등 가운데';

export type FluidSectionProps = { cat: Cat; plan: FluidPlan | undefined; onNotice: ShowNotice };

export function FluidSection({ cat, plan, onNotice }: FluidSectionProps) {
  const today = useToday();
  const [form, setForm] = useState<PlanForm>(() => planToForm(plan));
  const [perSlot, setPerSlot] = useState(() => startsPerSlot(planToForm(plan)));
  const [filledFrom, setFilledFrom] = useState(plan?.id);
  const [saving, setSaving] = useState(false);
  // Refilled only when the stored plan becomes another record; writes to the same plan elsewhere
  // (a session, a stock control) leave the edits in progress alone.
  if (plan?.id !== filledFrom) {
    const filled = planToForm(plan);
    setFilledFrom(plan?.id);
    setForm(filled);
    setPerSlot(startsPerSlot(filled));
  }
  const patch = (change: Partial<PlanForm>) => setForm((f) => ({ ...f, ...change }));
  const appleBrowser = !isPhoneApp && isAppleMobile();

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      const result = await savePlan(cat.id, form);
      if (!result.ok) {
        onNotice({ text: result.message, ms: NOTICE_MS });
        return;
      }
      setFilledFrom(result.plan.id);
      setForm(result.form);
      setPerSlot(startsPerSlot(result.form));
      const notice = await noticeAfterSave();
      if (notice) onNotice(notice);
    } finally {
      setSaving(false);
    }
  };

  return (
    <Section title="피하수액 계획">
      <div className="card stack">
        <Switch label="피하수액 계획 사용" checked={form.active} onChange={(active) => patch({ active })} />
        <Field label="1회 피하수액 양 (ml)" group>
          <Stepper
            label="1회 피하수액 양 (ml)"
            value={form.ml}
            step={5}
            min={5}
            max={500}
            unit="ml"
            onChange={(ml) => patch({ ml })}
          />
        </Field>
        <Field label="하루 횟수와 시간" hint="시간마다 홈 화면에 완료 버튼이 하나씩 생겨요" group>
          <TimesList times={form.times} onChange={(times) => patch({ times })} />
        </Field>
        <SlotAmounts form={form} on={perSlot} onToggle={setPerSlot} onChange={setForm} />
        <DayPicker form={form} today={today} onChange={setForm} />
        <div>
          <Switch label="시간에 알람 울리기" checked={form.alarm} onChange={(alarm) => patch({ alarm })} />
          {appleBrowser ? <p className="field-hint">아이폰은 홈 화면 앱에서 알림을 켜야 울려요</p> : null}
        </div>
        <div className="row plan-rotate">
          <SitePicture coat={cat.coat} order size={52} label={ORDER_LABEL} />
          <div className="grow">
            <Switch label="주사 부위 돌아가며 추천" checked={form.rotate} onChange={(rotate) => patch({ rotate })} />
            <p className="field-hint">
              왼쪽 어깨 → 오른쪽 어깨 → 등 가운데. 홈 그림에서 이번 차례가 진하게, 지난번이 흐리게 보여요
            </p>
          </div>
        </div>
        <Field label="수액 팩 용량 (ml)">
          <NumberInput label="수액 팩 용량 (ml)" whole value={form.bagMl} onChange={(bagMl) => patch({ bagMl })} />
        </Field>
        <button type="button" className="btn btn-primary btn-block" disabled={saving} onClick={() => void save()}>
          피하수액 계획 저장
        </button>
      </div>
    </Section>
  );
}
