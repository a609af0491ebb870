import { IconButton } from 'react-native-paper';

import { materialIcon } from '@/ui/materialIcon';
import { colors } from '@/ui/theme';

const arrowBack = materialIcon('arrow-back-ios');

/** The white arrow_back_ios drawn by screens whose leaving does more than a pop. */
export function BackControl({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      icon={arrowBack}
      iconColor={colors.white}
      size={24}
      onPress={onPress}
      accessibilityLabel="Back"
    />
  );
}
