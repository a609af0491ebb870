import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { MaterialIconFactory } from '@/ui/icons';

export const materialIcon = ((name) =>
  function MaterialIcon({ size, color }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  }) satisfies MaterialIconFactory;
