// The `labs` tab: the latest test with its stage, the trend card, charts, the anemia card and all
// tests for the current cat; tests are entered by hand in a Sheet or read from a photo.
import { lazy, Suspense, useMemo, useState } from 'react';
import { Icon } from '../ui/icons';
import { Card, EmptyState, PageHeader, Section } from '../ui';
import { useToday } from '../calendar/useToday';
import type { Cat } from '../store/catRecords';
import type { LabRecord } from './catalogue';
import { LabEntrySheet } from './LabEntrySheet';
import { LabList } from './LabList';
import { deleteLabTest, saveLabTest, type LabDraft } from './labStore';
import { ChangeSizeCard } from './ChangeSizeCard';
import { LabTrendCard } from './LabTrendCard';
import { phosTargetFor, weightLine } from './labView';
import { LatestResultCard } from './LatestResultCard';
import { RecheckCard } from './RecheckCard';
import { recordStage } from './staging';
import { computeTrend } from './trend';
import { TrendCharts } from './TrendCharts';
import { useLabsData } from './useLabsData';
import './labs.css';

// The photo reader and its engine load only when the carer opens it.
const PhotoScreen = lazy(() => import('./sheet/PhotoScreen'));

export type LabsScreenProps = { cat: Pick<Cat, 'id' | 'irisStage' | 'recheckAt' | 'recheckBy'> };

export function LabsScreen({ cat }: LabsScreenProps) {
  // Keyed by cat: the open test and the photo screen belong to one cat.
  return <LabsView key={cat.id} cat={cat} />;
}

function LabsView({ cat }: LabsScreenProps) {
  const today = useToday();
  const data = useLabsData(cat.id);
  const [open, setOpen] = useState<LabDraft | null>(null);
  const [photoOpen, setPhotoOpen] = useState(false);
  const records = data?.records;
  const trend = useMemo(() => (records ? computeTrend(records) : undefined), [records]);
  const weight = useMemo(() => (data ? weightLine(data.weights) : undefined), [data]);

  const openNew = () => setOpen({ catId: cat.id, date: today });
  const save = async (draft: LabDraft) => {
    await saveLabTest(draft);
    setOpen(null);
  };
  const remove = (id: string) => {
    void deleteLabTest(id).then((deleted) => deleted && setOpen(null), (error) => console.error('deleting a blood test failed', error));
  };

  const latest: LabRecord | undefined = records?.at(-1);
  const target = latest ? phosTargetFor(recordStage(latest), cat.irisStage) : undefined;

  return (
    <>
      <PageHeader
        small="수치를 넣으면 IRIS 병기와 추세가 보여요"
        title="혈액검사"
        right={
          <button type="button" className="btn btn-primary btn-small" onClick={openNew}>
            + 검사 입력
          </button>
        }
      />
      <Card className="labs-photo" onPress={() => setPhotoOpen(true)}>
        <span className="labs-photo-icon">
          <Icon name="camera" />
        </span>
        <span className="grow">
          <span className="labs-photo-title">검사지 사진으로 입력</span>
          <span className="muted small">사진은 이 기기 안에서만 읽어요</span>
        </span>
        <Icon name="right" className="labs-photo-chevron" />
      </Card>
      {records && records.length === 0 ? (
        <EmptyState text="첫 검사 결과를 입력해 보세요" sub="병원에서 받은 검사지의 크레아티닌·SDMA·인 값이면 충분해요" />
      ) : null}
      {latest && records && trend ? (
        <>
          <LabTrendCard trend={trend} extraLine={weight} />
          <ChangeSizeCard trend={trend} />
          <Section title="최근 결과">
            <LatestResultCard record={latest} phosTarget={target} />
          </Section>
          <RecheckCard key={latest.id} cat={cat} latest={latest} today={today} />
          <TrendCharts records={records} phosTarget={target} />
          <LabList records={records} onOpen={(record) => setOpen(record)} />
        </>
      ) : null}
      <LabEntrySheet record={open} today={today} onClose={() => setOpen(null)} onSave={save} onDelete={remove} />
      {photoOpen && records ? (
        <Suspense fallback={null}>
          <PhotoScreen
            cat={cat}
            records={records}
            onClose={() => setPhotoOpen(false)}
            onSave={saveLabTest}
            onManual={() => {
              setPhotoOpen(false);
              openNew();
            }}
          />
        </Suspense>
      ) : null}
    </>
  );
}
