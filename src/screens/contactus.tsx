import { useMemo, useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PaperProvider, Snackbar, TextInput, type MD3Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackControl } from '@/components/BackControl';
import { contentColumn } from '@/components/contentColumn';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { TitleBar } from '@/components/TitleBar';
import { TitleBarAction } from '@/components/TitleBarAction';
import { contactEmail } from '@/config/contact';
import { useHomeWhenMissing, useReportTexts } from '@/navigation/linkedPages';
import type { ScreenProps } from '@/navigation/routes';
import type { OutgoingEmail } from '@/platform/email/email';
import { EmailComposer } from '@/platform/email/emailComposer';
import { usePalette, type Palette } from '@/ui/looks';
import { materialIcon } from '@/ui/materialIcon';
import { paperTheme } from '@/ui/paperTheme';

const INITIAL_SUBJECT = 'Request/Submit Lyrics/Suggestions';
const INITIAL_BODY = 'Hi Team,\n\nSong Name:\nAlbum:\nLyrics:\n\n\nThank You\n<Your Name>';
const SENT_MESSAGE = 'Email Sent Successfully!';
const FAILED_MESSAGE = 'Please ensure that you have your email client configured!';

const BODY_LINES = 10;
const BODY_LINE_HEIGHT = 20;
// Set here, not left to Paper, whose padding differs per platform: the field stays ten lines.
const BODY_PADDING = 16;
const sendIcon = materialIcon('send');
// The form attaches nothing.
const attachments: readonly string[] = [];

// The form's own root theme: Paper's in the app's look with a red primary, which the focused
// field's outline and label follow.
function contactTheme(palette: Palette): MD3Theme {
  const theme = paperTheme(palette);
  return { ...theme, colors: { ...theme.colors, primary: palette.contactAccent } };
}

type Notice = { id: number; message: string };

/** A form for writing to the maintainers, handed to the device's mail app. */
export function ContactPage({ navigation, route }: ScreenProps<'ContactPage'>) {
  // A report opened from its link makes its texts again from the song the link names.
  const texts = useReportTexts(route.params);
  useHomeWhenMissing(texts, navigation);
  if (texts.state !== 'found') return <LoadingPlaceholder />;
  return <ContactForm navigation={navigation} prefilled={texts.value} />;
}

function ContactForm({
  navigation,
  prefilled,
}: {
  navigation: ScreenProps<'ContactPage'>['navigation'];
  /** A mistake report's texts, which the form starts from. */
  prefilled: { subject: string; body: string } | undefined;
}) {
  const palette = usePalette();
  const theme = useMemo(() => contactTheme(palette), [palette]);
  const [recipientField, setRecipientField] = useState(contactEmail);
  const [subjectField, setSubjectField] = useState(prefilled?.subject ?? INITIAL_SUBJECT);
  const [bodyField, setBodyField] = useState(prefilled?.body ?? INITIAL_BODY);
  // Snack bars wait their turn, so each finished hand-off gets its own.
  const [notices, setNotices] = useState<readonly Notice[]>([]);
  const noticeIds = useRef(0);
  const { bottom } = useSafeAreaInsets();

  const send = async () => {
    const email: OutgoingEmail = {
      subject: subjectField,
      body: bodyField,
      recipients: [recipientField],
      cc: [],
      bcc: [],
      attachmentPaths: attachments,
      isHtml: false,
    };
    let message: string;
    try {
      await EmailComposer.compose(email);
      message = SENT_MESSAGE;
    } catch {
      message = FAILED_MESSAGE;
    }
    // Popped while the composer was open: nobody is left to tell.
    if (!navigation.isFocused()) return;
    noticeIds.current += 1;
    const notice = { id: noticeIds.current, message };
    setNotices((shown) => [...shown, notice]);
  };

  const notice = notices[0];

  return (
    <PaperProvider theme={theme}>
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
        <TitleBar
          title="Contact Us"
          backgroundColor={palette.titleBar}
          leading={<BackControl onPress={() => navigation.goBack()} />}
        >
          <TitleBarAction icon={sendIcon} onPress={() => void send()} accessibilityLabel="Send" />
        </TitleBar>
        <ScrollView
          role="main"
          contentContainerStyle={[contentColumn, styles.form, { paddingBottom: bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          <FormField label="Recipient" value={recipientField} onChangeText={setRecipientField} />
          <FormField label="Subject" value={subjectField} onChangeText={setSubjectField} />
          <FormField
            label="Body"
            value={bodyField}
            onChangeText={setBodyField}
            multiline
            numberOfLines={BODY_LINES}
            style={[styles.field, styles.body]}
            contentStyle={styles.bodyText}
          />
        </ScrollView>
        {notice && (
          <Snackbar
            key={notice.id}
            visible
            onDismiss={() => setNotices((shown) => shown.filter((n) => n.id !== notice.id))}
          >
            {notice.message}
          </Snackbar>
        )}
      </View>
    </PaperProvider>
  );
}

/** An outlined field, found by its label. */
function FormField({ label, ...props }: ComponentProps<typeof TextInput> & { label: string }) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      style={styles.field}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  // A root of its own paints its theme's background.
  screen: { flex: 1 },
  form: { padding: 8 },
  field: { margin: 8 },
  body: {
    height: BODY_LINES * BODY_LINE_HEIGHT + 2 * BODY_PADDING,
    lineHeight: BODY_LINE_HEIGHT,
  },
  bodyText: { paddingTop: BODY_PADDING, paddingBottom: BODY_PADDING },
});
