import { TitleBarAction } from '@/components/TitleBarAction';
import { materialIcon } from '@/ui/materialIcon';

const arrowBack = materialIcon('arrow-back-ios');

/** The white arrow_back_ios drawn by screens whose leaving does more than a pop. */
export function BackControl({ onPress }: { onPress: () => void }) {
  return <TitleBarAction icon={arrowBack} onPress={onPress} accessibilityLabel="Back" />;
}
