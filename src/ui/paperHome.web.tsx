// The Paper controls the albums home draws, drawn on the web as Paper draws them, from
// react-native-web's own views: with Paper's, all of Paper's core, its themes, colour helpers
// and the animation library would load before the first album row. The other screens, fetched
// later, use Paper itself. Sizes, colours and shadows are Paper's (Material Design 3).
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import PortalHost from 'react-native-paper/lib/module/components/Portal/PortalHost';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { paperWebFonts } from '@/ui/theme';
import CommunityIcon from '@/ui/communityIcon';
import type { IconDrawer } from '@/ui/iconDrawer';

type Children = { children?: ReactNode };

function Header({ style, children }: Children & { style?: StyleProp<ViewStyle> }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { height: 64 + top, paddingTop: top }, style]}>{children}</View>
  );
}

function Content({
  title,
  color,
  titleStyle,
}: {
  title: string;
  color: string;
  titleStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.content}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color }, titleStyle]}
      >
        {title}
      </Text>
    </View>
  );
}

type ActionProps = {
  icon: IconDrawer;
  color: string;
  size?: number;
  onPress: () => void;
  accessibilityLabel: string;
};

function Action({ icon: Icon, color, size = 24, onPress, accessibilityLabel }: ActionProps) {
  return (
    <View style={styles.actionFrame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={({ pressed }) => [styles.action, pressed && styles.pressedOnColour]}
      >
        <Icon size={size} color={color} />
      </Pressable>
    </View>
  );
}

function BackAction(props: Omit<ActionProps, 'icon'>) {
  return <Action {...props} icon={backArrow} />;
}

const backArrow: IconDrawer = ({ size, color }) => (
  <CommunityIcon name="arrow-left" size={size} color={color} />
);

export const Appbar = { Header, Content, Action, BackAction };

function CardRoot({
  style,
  onPress,
  accessibilityRole,
  children,
}: Children & {
  mode: 'elevated';
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityRole?: 'button';
}) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed, style]}
    >
      {children}
    </Pressable>
  );
}

function CardContent({ style, children }: Children & { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.cardContent, style]}>{children}</View>;
}

export const Card = Object.assign(CardRoot, { Content: CardContent });

/** The extended floating button: a label, no icon. */
export function FAB({
  label,
  color,
  style,
  onPress,
}: {
  label: string;
  color: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  return (
    <View style={[styles.fab, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.fabButton, pressed && styles.pressedOnColour]}
      >
        <Text style={[styles.fabLabel, { color }]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The root of the app holds only the layer Paper's menus and dialogs open in, above the web view
 * drawn over the app. Paper's provider comes with the other screens: each has its own, which opens
 * its menus in this root layer (ui/paperScreen.web.tsx).
 */
export function PaperRoot({ children }: { children: ReactNode }) {
  return <PortalHost>{children}</PortalHost>;
}

// Material's elevation levels 1 (resting card), 2 (pressed card) and 3 (floating button).
const shadow = (y: number, blur: number) => `rgba(0, 0, 0, 0.3) 0px ${y}px ${blur}px 0px`;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  content: { flex: 1 },
  title: {
    fontFamily: paperWebFonts,
    fontSize: 22,
    lineHeight: 28,
    fontWeight: '400',
    letterSpacing: 0,
  },
  actionFrame: { margin: 6, width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Paper's pressed state layer over a coloured surface, for the white glyphs and labels here.
  pressedOnColour: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  card: { borderRadius: 12, boxShadow: shadow(1, 3) },
  cardPressed: { boxShadow: shadow(2, 6) },
  cardContent: { paddingHorizontal: 16 },
  fab: { borderRadius: 16, boxShadow: shadow(4, 8) },
  fabButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 56,
    paddingHorizontal: 16,
    borderRadius: 16,
  },
  fabLabel: {
    marginHorizontal: 8,
    fontFamily: paperWebFonts,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '500',
    letterSpacing: 0.1,
  },
});
