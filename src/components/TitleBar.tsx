import { NavigationContext, useNavigation } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from '@/ui/paperHome';

import { TitleBarColor } from '@/ui/titleBarColor';
import { colors } from '@/ui/theme';
import { kannadaTitleFallback } from '@/ui/kannadaFont';

type Props = {
  title: ReactNode;
  /** The screen's name in the browser's tabs and history; the title, where that is text. */
  documentTitle?: string;
  /** Omitted: the default theme's primary colour. */
  backgroundColor?: string;
  /** Omitted: the standard back control, which pops the page. */
  leading?: ReactNode;
  /** Trailing actions. */
  children?: ReactNode;
};

export function TitleBar({
  title,
  documentTitle = typeof title === 'string' ? title : undefined,
  backgroundColor,
  leading,
  children,
}: Props) {
  const defaultColor = useContext(TitleBarColor);
  // A bar drawn outside a navigator (a nested root in a test) names no page.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (documentTitle) navigation?.setOptions({ title: documentTitle });
  }, [navigation, documentTitle]);
  return (
    <Appbar.Header style={{ backgroundColor: backgroundColor ?? defaultColor }}>
      {leading ?? <StandardBack />}
      {typeof title === 'string' ? (
        <Appbar.Content
          title={title}
          color={colors.white}
          titleStyle={[styles.title, kannadaTitleFallback]}
        />
      ) : (
        title
      )}
      {children}
    </Appbar.Header>
  );
}

/** The stack's standard back control. */
export function StandardBack() {
  const navigation = useNavigation();
  return (
    <Appbar.BackAction
      color={colors.white}
      onPress={() => navigation.goBack()}
      accessibilityLabel="Back"
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20 },
});
