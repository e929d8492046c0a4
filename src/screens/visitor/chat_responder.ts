/** One entry of the support chat: words, or a picture, from the parent or from the responder. */
export interface ChatMessage {
  /**
   * Nothing in the type demands a text or a picture; the chat screen fills exactly one of the two
   * in each message it adds.
   */
  text?: string;
  /** A local file path or URI, or a web address. */
  imagePath?: string;
  /**
   * True puts the message on the parent's side; the greeting and the automatic answers carry
   * false.
   */
  isUser: boolean;
}

/** A picture that is read from the phone rather than loaded from a web address. */
export function isLocalImage(message: ChatMessage): boolean {
  // The prefix covers both http and https and is compared case-sensitively. A message without a
  // picture gives false, so callers need no check of their own.
  return message.imagePath !== undefined && !message.imagePath.startsWith('http');
}

/**
 * Posted by the screen's timer as an ordinary responder message, without passing through the
 * keyword search.
 */
export const GREETING = 'Hello! Welcome to DAISY Kindergarten. How can I help you today?';

/**
 * The asterisks, bullets and line breaks are part of the string, and the tests compare some of
 * them exactly.
 */
const pricingAnswer =
  'Our pricing varies by age group and schedule:\n\n' +
  '**3 months to 2 years:**\n' +
  '• Morning (8:00 AM - 12:00 PM): 7000 DA/month\n' +
  '• Evening (1:00 PM - 5:00 PM): 3000 DA/month\n' +
  '• Night (5:00 PM - 8:00 AM): 3000 DA/month\n' +
  '• Full Day (8:00 AM - 5:00 PM): 10000 DA/month\n\n' +
  '**2 years to 5 years:**\n' +
  '• Morning (8:00 AM - 12:00 PM): 5000 DA/month\n' +
  '• Evening (1:00 PM - 5:00 PM): 3000 DA/month\n' +
  '• Night (5:00 PM - 8:00 AM): 3000 DA/month\n' +
  '• Full Day (8:00 AM - 5:00 PM): 8000 DA/month\n\n' +
  'We also offer daily rates. Would you like to know more about our programs?';

/**
 * The two spaces before the line break after the evening hours are matched by a test, so trimming
 * them fails it.
 */
const scheduleAnswer =
  'We offer flexible schedules:\n\n' +
  '**Morning Period:** 8:00 AM - 12:00 PM\n' +
  '**Evening Period:** 1:00 PM - 5:00 PM  \n' +
  '**Full Day:** 8:00 AM - 5:00 PM\n' +
  '**Night Period:** 5:00 PM - 8:00 AM\n\n' +
  'Which schedule works best for your family?';

const agesAnswer =
  'We accept children from 3 months to 5 years old. Our programs are designed for different age ' +
  'groups to ensure appropriate care and activities for each child.';

const visitAnswer =
  "We'd love to show you our facilities! You can book a visit through our app or call us " +
  'directly. Would you like me to help you schedule a visit?';

/**
 * Reached only if no earlier keyword occurs: "What time is lunch?" holds "time" and gets the
 * schedule answer.
 */
const mealsAnswer =
  'We provide nutritious meals:\n\n' +
  '**Morning Care:** Healthy breakfast included\n' +
  '**Evening Care:** Healthy lunch included\n' +
  '**Full Day Care:** 3 healthy meals (breakfast, lunch, snack)\n' +
  '**Night Care:** Dinner and breakfast included\n\n' +
  'All meals are prepared fresh daily with healthy, child-friendly ingredients.';

const safetyAnswer =
  'Safety is our top priority! We have:\n' +
  '• 24/7 security cameras\n' +
  '• Trained staff with first aid certification\n' +
  '• Secure entry/exit system\n' +
  '• Regular safety drills\n' +
  '• Child-proofed environment';

const staffAnswer =
  'Our staff are highly qualified:\n' +
  '• Licensed early childhood educators\n' +
  '• First aid and CPR certified\n' +
  '• Background checked\n' +
  '• Ongoing professional development\n' +
  '• Low child-to-staff ratios for personalized care';

/**
 * Also what an empty text would get, since it contains no keyword.
 */
const defaultAnswer =
  'Thank you for your message! Our team will get back to you shortly. In the meantime, feel ' +
  "free to ask about our programs, pricing, schedules, or anything else you'd like to know " +
  'about DaisyAPP.';

// Checked in this order; a keyword also matches inside a longer word ("feel" holds "fee").
const keywordGroups: readonly { keywords: readonly string[]; answer: string }[] = [
  { keywords: ['price', 'cost', 'fee'], answer: pricingAnswer },
  { keywords: ['hours', 'time', 'schedule'], answer: scheduleAnswer },
  { keywords: ['age', 'old'], answer: agesAnswer },
  { keywords: ['visit', 'tour'], answer: visitAnswer },
  { keywords: ['food', 'meal', 'lunch'], answer: mealsAnswer },
  { keywords: ['safety', 'security'], answer: safetyAnswer },
  { keywords: ['staff', 'teacher'], answer: staffAnswer },
];

/** The responder's answer to a parent's message. */
export function getAutoResponse(text: string): string {
  // Only the message is lowered, so a keyword written with a capital in the table could not match.
  const lower = text.toLowerCase();
  // The search stops at the first group with a hit. "What are your hours and prices?" holds both
  // "price" and "hours", and pricing is returned because its group comes first; reordering the
  // table changes such answers.
  const group = keywordGroups.find(({ keywords }) =>
    keywords.some((keyword) => lower.includes(keyword)),
  );
  // No matching group leaves undefined, which falls through to the default answer.
  return group?.answer ?? defaultAnswer;
}
