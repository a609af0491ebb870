import { NavigationContext, useNavigation } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TitleBarAction } from '@/components/TitleBarAction';
import CommunityIcon from '@/ui/communityIcon';
import type { IconDrawer } from '@/ui/icons';
import { kannadaTitleFallback } from '@/ui/kannadaFont';
import { titleBar, typeScale } from '@/ui/material';
import { colors } from '@/ui/theme';
import { TitleBarColor } from '@/ui/titleBarColor';

type Props = {
  /** A text, drawn as the bar's heading, or a control in its place (a search field). */
  title: ReactNode;
  /** The screen's name in the browser's tabs and history; the title, where that is text. */
  documentTitle?: string;
  /** How many lines a text title may take before it is cut: 0 for as many as it needs. */
  titleLines?: number;
  /** Omitted: the primary colour of the theme around the screen. */
  backgroundColor?: string;
  /** Omitted: the standard back control, which pops the page. */
  leading?: ReactNode;
  /** Trailing actions. */
  children?: ReactNode;
};

/** The bar at the top of every screen: a leading control, the title, trailing actions. */
export function TitleBar({
  title,
  documentTitle = typeof title === 'string' ? title : undefined,
  titleLines = 1,
  backgroundColor,
  leading,
  children,
}: Props) {
  const defaultColor = useContext(TitleBarColor);
  const { top } = useSafeAreaInsets();
  // A bar drawn outside a navigator (a nested root in a test) names no page.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (documentTitle) navigation?.setOptions({ title: documentTitle });
  }, [navigation, documentTitle]);
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        // A title of several lines makes the bar taller.
        { minHeight: titleBar.height + top, paddingTop: top },
        { backgroundColor: backgroundColor ?? defaultColor },
      ]}
    >
      {leading ?? <StandardBack />}
      {typeof title === 'string' ? (
        <View style={styles.content}>
          <Text
            accessibilityRole="header"
            numberOfLines={titleLines}
            style={[styles.title, kannadaTitleFallback]}
          >
            {title}
          </Text>
        </View>
      ) : (
        title
      )}
      {children}
    </View>
  );
}

const backArrow: IconDrawer = ({ size, color }) => (
  <CommunityIcon name="arrow-left" size={size} color={color} />
);

/** The stack's standard back control. */
export function StandardBack() {
  const navigation = useNavigation();
  return (
    <TitleBarAction
      icon={backArrow}
      onPress={() => navigation.goBack()}
      accessibilityLabel="Back"
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: titleBar.paddingHorizontal,
  },
  content: { flex: 1 },
  title: { ...typeScale.titleLarge, fontSize: 20, letterSpacing: 0, color: colors.white },
});
