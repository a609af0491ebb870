import { act, fireEvent, screen } from '@testing-library/react-native';

import { contactEmail } from '@/config/contact';
import type { OutgoingEmail } from '@/platform/email/email';
import { EmailComposer } from '@/platform/email/emailComposer';
import { ContactPage } from '@/screens/contactus';
import { renderOnStack, renderScreen } from '@/test-support/screens';

jest.mock('@/platform/email/emailComposer', () => ({ EmailComposer: { compose: jest.fn() } }));
jest.mock('@/catalogue/store');
jest.useFakeTimers();

const SUBJECT = 'Request/Submit Lyrics/Suggestions';
const BODY = 'Hi Team,\n\nSong Name:\nAlbum:\nLyrics:\n\n\nThank You\n<Your Name>';
const SENT = 'Email Sent Successfully!';
const FAILED = 'Please ensure that you have your email client configured!';
const SNACK_BAR = new RegExp(`^(${SENT}|${FAILED})$`);

const compose = jest.mocked(EmailComposer.compose);
let handOffs: { resolve: () => void; reject: (error: Error) => void }[];
beforeEach(() => {
  handOffs = [];
  compose.mockReset();
  compose.mockImplementation(
    () => new Promise<void>((resolve, reject) => handOffs.push({ resolve, reject })),
  );
});

const send = () => fireEvent.press(screen.getByLabelText('Send'));

it('opens on the three initial texts', async () => {
  await renderScreen('ContactPage', ContactPage);
  expect(screen.getByText('Contact Us')).toBeOnTheScreen();
  expect(screen.getByLabelText('Recipient')).toHaveDisplayValue(contactEmail);
  expect(screen.getByLabelText('Subject')).toHaveDisplayValue(SUBJECT);
  expect(screen.getByLabelText('Body')).toHaveDisplayValue(BODY);
});

describe('send hands over exactly what the fields hold', () => {
  const untouched: OutgoingEmail = {
    subject: SUBJECT,
    body: BODY,
    recipients: [contactEmail],
    cc: [],
    bcc: [],
    attachmentPaths: [],
    isHtml: false,
  };

  it.each<[string, Partial<Record<'Recipient' | 'Subject' | 'Body', string>>, OutgoingEmail]>([
    ['the untouched form', {}, untouched],
    [
      'two addresses as one recipient',
      { Recipient: 'a@x.org, b@y.org' },
      { ...untouched, recipients: ['a@x.org, b@y.org'] },
    ],
    [
      'emptied fields as empty texts',
      { Recipient: '', Subject: '' },
      { ...untouched, recipients: [''], subject: '' },
    ],
    [
      'typed line breaks and untrimmed spaces',
      { Recipient: ' a@x.org ', Body: 'Song Name: Ave\nAlbum: Hymns\n' },
      { ...untouched, recipients: [' a@x.org '], body: 'Song Name: Ave\nAlbum: Hymns\n' },
    ],
  ])('%s', async (_, typed, expected) => {
    await renderScreen('ContactPage', ContactPage);
    for (const [label, text] of Object.entries(typed)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    send();
    expect(compose.mock.calls).toEqual([[expected]]);
  });
});

type Outcome = 'taken' | 'refused';

describe('each hand-off that ends while the form is shown gets its snack bar', () => {
  it.each<[string, { outcomes: Outcome[]; popFirst?: boolean; snackBars: string[] }]>([
    ['a taken message', { outcomes: ['taken'], snackBars: [SENT] }],
    ['a refused message', { outcomes: ['refused'], snackBars: [FAILED] }],
    ['a hand-off that ends after the pop', { outcomes: ['taken'], popFirst: true, snackBars: [] }],
    [
      'two quick taps, one after the other',
      { outcomes: ['refused', 'taken'], snackBars: [FAILED, SENT] },
    ],
  ])('%s', async (_, { outcomes, popFirst = false, snackBars }) => {
    await renderScreen('ContactPage', ContactPage);
    outcomes.forEach(send);
    expect(compose).toHaveBeenCalledTimes(outcomes.length);
    if (popFirst) fireEvent.press(screen.getByLabelText('Back'));

    await act(async () => {
      outcomes.forEach((outcome, i) =>
        outcome === 'taken' ? handOffs[i].resolve() : handOffs[i].reject(new Error('no mail app')),
      );
    });
    // Snack bars take turns: read whichever shows, then let it time out.
    const shown: string[] = [];
    for (let turn = 0; turn <= outcomes.length; turn += 1) {
      const visible = screen.queryAllByText(SNACK_BAR);
      expect(visible.length).toBeLessThanOrEqual(1);
      if (visible[0]) shown.push(visible[0].props.children);
      act(() => jest.advanceTimersByTime(10_000));
    }
    expect(shown).toEqual(snackBars);
    if (popFirst) expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });
});

it('keeps typed texts while shown, even across a snack bar', async () => {
  await renderScreen('ContactPage', ContactPage);
  fireEvent.changeText(screen.getByLabelText('Subject'), 'Lyrics for Ave Maria');
  send();
  await act(async () => handOffs[0].resolve());
  expect(screen.getByText(SENT)).toBeOnTheScreen();
  expect(screen.getByLabelText('Subject')).toHaveDisplayValue('Lyrics for Ave Maria');
});

it('opened with a mistake report, starts from its texts and hands them over like any other', async () => {
  const report = { subject: 'Mistake in the lyrics of Ave', body: 'Song Name: Ave\nSong ID: s2' };
  renderOnStack('ContactPage', ContactPage, report);
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(screen.getByLabelText('Recipient')).toHaveDisplayValue(contactEmail);
  expect(screen.getByLabelText('Subject')).toHaveDisplayValue(report.subject);
  expect(screen.getByLabelText('Body')).toHaveDisplayValue(report.body);

  fireEvent.changeText(screen.getByLabelText('Body'), `${report.body}\nThe mistake: line 2`);
  send();
  expect(compose.mock.calls).toEqual([
    [
      {
        subject: report.subject,
        body: `${report.body}\nThe mistake: line 2`,
        recipients: [contactEmail],
        cc: [],
        bcc: [],
        attachmentPaths: [],
        isHtml: false,
      },
    ],
  ]);
  await act(async () => handOffs[0].resolve());
  expect(screen.getByText(SENT)).toBeOnTheScreen();
});
