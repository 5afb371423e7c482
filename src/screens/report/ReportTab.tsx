// The Report tab: the care report with, for a signed-in carer, the read-only link for the vet.
import { ReportScreen, type ReportScreenProps } from '../../export/report/ReportScreen';
import { VetSharePanel } from '../../sync/VetSharePanel';

export function ReportTab(props: Omit<ReportScreenProps, 'actions'>) {
  return <ReportScreen {...props} actions={({ input, photoCount }) => <VetSharePanel input={input} photoCount={photoCount} />} />;
}

export default ReportTab;
