import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FAB, IconButton, Portal, Tooltip, useTheme } from 'react-native-paper';
import type { IconSource } from 'react-native-paper/lib/typescript/components/Icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LoadedPdf } from '@/platform/pdf/pdf';
import { PdfPage } from '@/platform/pdf/PdfPage';
import { PdfPagePicker } from '@/platform/pdf/PdfPagePicker';
import { materialIcon } from '@/ui/materialIcon';
import { Spinner } from '@/ui/Spinner';
import { colors } from '@/ui/theme';

const BAR_HEIGHT = 56;
const icons = {
  first: materialIcon('first-page'),
  previous: materialIcon('chevron-left'),
  jump: materialIcon('view-carousel'),
  next: materialIcon('chevron-right'),
  last: materialIcon('last-page'),
};

// Without a listener, a PDF the renderer cannot show leaves the spinner.
function stayLoading() {}

/**
 * A PDF one page at a time: the page, its indicator "n/N" (which opens the picker), and the
 * bottom bar with First, Previous, the "Jump" picker button, Next and Last. `onFailed` (kept
 * the same function across renders) hears when the renderer cannot show the PDF.
 */
export function PdfPageViewer({
  document,
  onFailed = stayLoading,
}: {
  document: LoadedPdf;
  onFailed?: () => void;
}) {
  // Until the renderer has counted the pages (Android and iOS), there is only the first.
  const [pageCount, setPageCount] = useState(document.pageCount ?? 1);
  const [page, setPage] = useState(1);
  const [renderedPage, setRenderedPage] = useState<number>();
  const [picking, setPicking] = useState(false);
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const ready = renderedPage === page;

  const goTo = (wanted: number) => setPage(Math.min(pageCount, Math.max(1, wanted)));

  return (
    <View style={styles.viewer}>
      <View style={styles.pageArea}>
        <View style={[styles.fill, !ready && styles.hidden]}>
          <PdfPage
            pdf={document}
            page={page}
            onRendered={setRenderedPage}
            onPageChange={goTo}
            onPageCount={setPageCount}
            onFailed={onFailed}
          />
        </View>
        {ready ? (
          <Pressable
            style={styles.indicator}
            onPress={() => setPicking(true)}
            accessibilityRole="button"
            // The name holds the visible "1/3", so a reader who says what they see can press it.
            accessibilityLabel={`Page ${page}/${pageCount}`}
            accessibilityHint="Pick a page"
          >
            <Text style={styles.indicatorText}>{`${page}/${pageCount}`}</Text>
          </Pressable>
        ) : (
          <View style={styles.spinner} pointerEvents="none">
            <Spinner label="Loading the page" />
          </View>
        )}
      </View>
      <View
        style={[
          styles.bar,
          // Its colour runs under the navigation bar or home indicator; its buttons stay above.
          { height: BAR_HEIGHT + bottom, paddingBottom: bottom },
          { backgroundColor: theme.colors.elevation.level2 },
        ]}
      >
        <BarButton label="First" icon={icons.first} onPress={() => goTo(1)} />
        <BarButton label="Previous" icon={icons.previous} onPress={() => goTo(page - 1)} />
        <View style={styles.fabSlot}>
          <PressTooltip
            title="Jump"
            onPress={() => setPicking(true)}
            button={(onPress) => (
              <FAB icon={icons.jump} accessibilityLabel="Jump" onPress={onPress} />
            )}
          />
        </View>
        <BarButton label="Next" icon={icons.next} onPress={() => goTo(page + 1)} />
        <BarButton label="Last" icon={icons.last} onPress={() => goTo(pageCount)} />
      </View>
      {picking && (
        <Portal>
          <PdfPagePicker
            pageCount={pageCount}
            current={page}
            onPick={(chosen) => {
              setPicking(false);
              goTo(chosen);
            }}
            onDismiss={() => setPicking(false)}
          />
        </Portal>
      )}
    </View>
  );
}

function BarButton(props: { label: string; icon: IconSource; onPress: () => void }) {
  return (
    <PressTooltip
      title={props.label}
      onPress={props.onPress}
      button={(onPress) => (
        <IconButton icon={props.icon} accessibilityLabel={props.label} onPress={onPress} />
      )}
    />
  );
}

type TooltipButton = (onPress: () => void) => ReactElement;

// Longer than any pointer rests on a button: no tooltip comes.
const NEVER_MS = 2 ** 31 - 1;

type Element = { querySelector?: (selector: string) => { focus?: () => void; tabIndex?: number } };

/** On the web a view is an element; the button inside it is what takes the focus. */
function focusButtonIn(view: View | null) {
  (view as unknown as Element | null)?.querySelector?.('[role="button"]')?.focus?.();
}

/**
 * On the web the tooltip wraps its button in a pressable of its own, which would be a second,
 * unnamed Tab stop; the button alone takes the focus.
 */
function skipTooltipWrapper(view: View | null) {
  const wrapper = (view as unknown as Element | null)?.querySelector?.(':scope > [tabindex="0"]');
  if (wrapper) wrapper.tabIndex = -1;
}

/**
 * A button's tooltip that goes when the button is pressed, and stays away until the pointer has
 * left it. Paper's own stayed on the web after a tap, and the next button's joined it. Paper's
 * tooltip has no switch, so a press makes a fresh one, and gives its button the focus back.
 */
function PressTooltip(props: { title: string; onPress: () => void; button: TooltipButton }) {
  const [presses, setPresses] = useState(0);
  const [pressedHere, setPressedHere] = useState(false);
  const holder = useRef<View>(null);
  useEffect(() => {
    skipTooltipWrapper(holder.current);
    if (presses > 0) focusButtonIn(holder.current);
  }, [presses]);
  const press = () => {
    setPresses((count) => count + 1);
    setPressedHere(true);
    props.onPress();
  };
  return (
    <View ref={holder} onPointerLeave={() => setPressedHere(false)}>
      <Tooltip
        key={presses}
        title={props.title}
        enterTouchDelay={pressedHere ? NEVER_MS : undefined}
        leaveTouchDelay={0}
      >
        {props.button(press)}
      </Tooltip>
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, alignSelf: 'stretch' },
  pageArea: { flex: 1 },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.pageBadge,
  },
  indicatorText: { color: colors.white, fontSize: 14 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  // Docked: the button's centre sits on the bar's top edge.
  fabSlot: { alignSelf: 'flex-start', marginTop: -BAR_HEIGHT / 2 },
});
