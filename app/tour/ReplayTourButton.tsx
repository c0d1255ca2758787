// The settings screen's way to watch the tour again.
import { SoftButton } from '@/core/ui/SoftButton';
import { useT } from '@/i18n';
import { showCoachMarks } from './showCoachMarks';

export function ReplayTourButton() {
  const t = useT();
  return <SoftButton label={t('intro.replay')} onPress={showCoachMarks} />;
}
