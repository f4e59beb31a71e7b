/*
 * Supplies the questions and answers of the sign-in FAQ as plain data. FaqCtrl wraps each entry in
 * its own open and highlight state, and the page passes the question and each answer paragraph
 * through msg before showing them. An entry has no id, so its position serves as one: the first
 * entry is index 0 for toggle, and its answer element is named from answer-0. The twelve entries
 * thus run to answer-11, and inserting one shifts the numbers of those after it.
 */
import type { MessageKey } from '../../../i18n/catalogue/english';

/**
 * One accordion item. Both fields hold message keys, and the keys are the full English sentences:
 * rewording a text here picks a different key, so the catalogue must hold the same text, character
 * for character, arrows and quotation marks included. The answers also quote labels of other
 * screens, such as "Forgot Password?", inside their sentences. Nothing links these to the real
 * labels, so a renamed button or a changed sign-in rule has to be carried over by hand.
 */
export interface FaqEntry {
  /**
   * Shown inside the button that opens the answer, so it is also part of the name a screen reader
   * gives that button. Entries are told apart by index alone, never by this text: two equal
   * questions would still open and close separately.
   */
  question: MessageKey;
  /** One or two short paragraphs. */
  answer: readonly MessageKey[];
}

/** The sign-in questions of the FAQ screen, in the order they are shown. */
export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    question: 'Which of my sign-in details can I change?',
    answer: [
      'You can change your password yourself at any time after signing in, under User Settings → Change Password.',
      'Your User ID is set up with your account and cannot be changed in the app. To have it changed, contact us through Support → Customer Care.',
    ],
  },
  {
    question: 'How do I change my password?',
    answer: [
      'Sign in, open User Settings from the side menu and tap Change Password. Type the password you signed in with under "Old Password", your new one under "New Password", and tap Submit.',
      'If you use Remember Me, the app remembers the new password in place of the old one as soon as it confirms the change. Without Remember Me it keeps no password for the next sign-in.',
    ],
  },
  {
    question: 'Which characters can a password contain?',
    answer: [
      'Any characters you can type: letters, digits, spaces and symbols. Capital and small letters count as different characters, so type your password exactly as you set it.',
      'A mix of letters, digits and symbols is the hardest to guess.',
    ],
  },
  {
    question: 'How long can a password be?',
    answer: [
      'The app sets no minimum or maximum length. Choose a password long enough to be hard to guess, eight characters or more, and short enough to type on your phone without mistakes.',
    ],
  },
  {
    question: 'I have forgotten my User ID and password. What can I do?',
    answer: [
      'For a forgotten password, tap "Forgot Password?" on the login screen, enter your User ID and your registered mobile number and tap Recover Password. Your password is sent to your registered mobile number and mail address.',
      'If you have forgotten your User ID as well, call the help line shown on the login screen. Customer care will find your account and help you sign in.',
    ],
  },
  {
    question: 'I have also forgotten my registered mail address. Can I still recover my password?',
    answer: [
      'Yes. "Forgot Password?" asks only for your User ID and your registered mobile number, and the password reaches you on that mobile number as well as by mail.',
      'If your mobile number has changed too, call the help line on the login screen: customer care can update your registered details.',
    ],
  },
  {
    question: 'I get an error message from the server while signing in. What should I do?',
    answer: [
      'Messages such as "Oops something went wrong! Please try after sometime." or "Error Occurred! Please try again." mean that the service could not answer just then. Check that your phone is online, wait a few minutes and try again.',
      'If the message keeps coming back, contact customer care and tell them the exact words of the message.',
    ],
  },
  {
    question: 'What is Remember Me?',
    answer: [
      "Remember Me is the box below the password field on the login screen. When it is ticked, the app keeps your User ID and password in this phone's secure storage and fills them in the next time the login screen opens.",
    ],
  },
  {
    question: 'What happens when I tick Remember Me?',
    answer: [
      'The app stores the User ID and password in the fields straight away, and again each time you tap Login, so it always keeps the ones you last used.',
      'The next time, both fields are filled and the box is ticked: just tap Login. Unticking the box removes the stored details at once.',
    ],
  },
  {
    question: 'Should I use Remember Me on a phone I share with others?',
    answer: [
      'No. Anyone who opens the app on that phone could sign in as you and see your fleet. On a shared phone leave the box unticked, and log out from the side menu when you have finished.',
      'If you ticked it by mistake, untick it: the stored details are removed at once.',
    ],
  },
  {
    question: 'What happens if I do not tick Remember Me?',
    answer: [
      'Nothing is kept for next time: the login screen opens with empty fields and you type your User ID and password whenever you sign in. You stay signed in until you log out, so this is needed only after a logout.',
    ],
  },
  {
    question: 'Why does my sign-in fail after I changed my password?',
    answer: [
      'After a change only the new password works. A change made on this phone is remembered at once where Remember Me is ticked. After a change made on another phone, this one still fills in the old password: clear the Password field, type the new one and tap Login. With the box ticked, the new password is then remembered.',
      'If it still fails, use "Forgot Password?" on the login screen or contact customer care.',
    ],
  },
];
