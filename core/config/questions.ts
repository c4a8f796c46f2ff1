// The questions a question list can ask, and the compiled-in onboarding questions about the
// family's housework that it looks up by id when a screen names a question without giving it.

export type QuestionAnswerConfig = {
  id: string;
  /**
   * Wording does not identify an answer: "We don't" is the title of both "nothing" and
   * "no-rewards", so tell answers apart by `id`.
   */
  title: string;
  /**
   * Each compiled-in answer has one, but the type lets a question leave it out. One emoji can be
   * many code units (the family of four has a `length` of 11), so never cut it by length.
   */
  emoji?: string;
  /** Chosen from the start. */
  selected?: boolean;
};

/**
 * Nothing in the type ties `selected` to `answerType`: two preselected answers in a "single"
 * question still compile, so whoever writes one has to keep them consistent.
 */
export type QuestionConfig = {
  /**
   * Compared exactly, case included, by `findQuestion`. It is a plain string to the compiler, so
   * renaming one raises no error where a screen still uses the old id.
   */
  id: string;
  /**
   * Present on each compiled-in question, yet code that takes any `QuestionConfig` has to cope
   * with its absence.
   */
  title?: string;
  /** Carried with the question; every list of the app is a plain list. */
  questionType: "list";
  /**
   * "single" suits answers that rule each other out, as in "family-size"; "multiple" suits those
   * that can hold together, as in "kids-ages", where children may fall into several age groups.
   */
  answerType: "single" | "multiple";
  /** Shows the answers in an order drawn once, when the list first shows. */
  randomize?: boolean;
  /**
   * The order can carry meaning, as with the ages rising from "under-5" to "18-plus"; no
   * compiled-in question sets `randomize`. The array is mutable and shared, so copy it before
   * sorting or shuffling.
   */
  answers: QuestionAnswerConfig[];
};

/**
 * Ids must stay distinct, because a second question with the same id could never be found.
 * `readonly` guards just the outer list at compile time, not the questions and answers inside it.
 */
export const QUESTIONS: readonly QuestionConfig[] = [
  {
    id: "family-size",
    title: "How many people live in your home?",
    questionType: "list",
    answerType: "single",
    answers: [
      { id: "two", title: "Two", emoji: "👫" },
      { id: "three", title: "Three", emoji: "👪" },
      { id: "four", title: "Four", emoji: "👨‍👩‍👧‍👦" },
      { id: "five-or-more", title: "Five or more", emoji: "🏡" },
    ],
  },
  {
    id: "kids-ages",
    title: "How old are the kids?",
    questionType: "list",
    answerType: "multiple",
    answers: [
      { id: "under-5", title: "Under 5", emoji: "🧸" },
      { id: "5-8", title: "5 to 8", emoji: "🎨" },
      { id: "9-12", title: "9 to 12", emoji: "⚽" },
      { id: "13-17", title: "13 to 17", emoji: "🎧" },
      { id: "18-plus", title: "18 or older", emoji: "🎓" },
    ],
  },
  {
    id: "chores-today",
    title: "Who does most of the housework today?",
    questionType: "list",
    answerType: "single",
    answers: [
      { id: "me", title: "Me", emoji: "🙋" },
      { id: "partner", title: "My partner", emoji: "💑" },
      { id: "shared-adults", title: "The adults share it", emoji: "🤝" },
      { id: "everyone", title: "Everyone helps", emoji: "🙌" },
      { id: "cleaner", title: "Someone we pay", emoji: "🧹" },
    ],
  },
  {
    id: "hardest-chores",
    title: "Which chores cause the most arguments?",
    questionType: "list",
    answerType: "multiple",
    answers: [
      { id: "dishes", title: "Dishes", emoji: "🍽️" },
      { id: "laundry", title: "Laundry", emoji: "🧺" },
      { id: "tidying", title: "Tidying rooms", emoji: "🛏️" },
      { id: "bins", title: "Taking out the bins", emoji: "🗑️" },
      { id: "pets", title: "Looking after pets", emoji: "🐶" },
      { id: "cooking", title: "Cooking", emoji: "🍳" },
      { id: "homework", title: "Homework", emoji: "📚" },
    ],
  },
  {
    id: "current-method",
    title: "How do you share out chores now?",
    questionType: "list",
    answerType: "single",
    answers: [
      { id: "nothing", title: "We don't", emoji: "🤷" },
      { id: "asking", title: "We ask when needed", emoji: "🗣️" },
      { id: "chart", title: "A chart on the fridge", emoji: "📋" },
      { id: "another-app", title: "Another app", emoji: "📱" },
    ],
  },
  {
    id: "rewards-today",
    title: "How do you reward help at home?",
    questionType: "list",
    answerType: "multiple",
    answers: [
      { id: "pocket-money", title: "Pocket money", emoji: "💰" },
      { id: "screen-time", title: "Screen time", emoji: "📺" },
      { id: "treats", title: "Treats", emoji: "🍦" },
      { id: "outings", title: "Outings", emoji: "🎡" },
      { id: "praise", title: "Praise", emoji: "🌟" },
      { id: "no-rewards", title: "We don't", emoji: "🚫" },
    ],
  },
  {
    id: "main-goal",
    title: "What would you most like to change?",
    questionType: "list",
    answerType: "single",
    answers: [
      { id: "fairness", title: "Share the work fairly", emoji: "⚖️" },
      { id: "independence", title: "Kids doing things alone", emoji: "🚀" },
      { id: "less-nagging", title: "Less nagging", emoji: "🤫" },
      { id: "money-skills", title: "Learning about money", emoji: "🏦" },
      { id: "more-time", title: "More time together", emoji: "⏰" },
    ],
  },
  {
    id: "heard-about",
    title: "How did you hear about Brisko?",
    questionType: "list",
    answerType: "single",
    answers: [
      { id: "friend", title: "A friend or family", emoji: "💬" },
      { id: "social", title: "Social media", emoji: "📣" },
      { id: "app-store", title: "The app store", emoji: "🔍" },
      { id: "school", title: "School", emoji: "🏫" },
      { id: "other", title: "Somewhere else", emoji: "✨" },
    ],
  },
];

/** The compiled-in question with this id, if there is one. */
export function findQuestion(id: string): QuestionConfig | undefined {
  // Scans from the top and returns the first match as the shared object, not a copy, so a change
  // to it would show in later lookups. "family-size" is found, while "Family-Size" gives
  // undefined.
  return QUESTIONS.find((question) => question.id === id);
}
