import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import type { CommunityIconComponent } from '@/ui/icons';

// Android and iOS bundle the icon fonts: Paper's icons come from the font as usual.
export default MaterialCommunityIcons satisfies CommunityIconComponent;
