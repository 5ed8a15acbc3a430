export type StepIndex = 0 | 1 | 2;

/** The catalogue entries of the three steps, in order. */
export const PROGRESS_STEPS = ['image', 'ocr', 'analysis'] as const;

export type StepLook = {
  state: 'done' | 'active' | 'inactive';
  statusWord: 'completed' | 'inProgress' | 'upcoming';
  badgeFill: string;
  badgeBorder: string;
  icon: string;
  title: string;
  status: string;
};

const GREEN = '#68D377';
const ACCENT = '#4CB35B';
const GREY = '#BDBDBD';
/** Upcoming rows read as muted yet still meet 4.5:1 on the page; the light grey stays for the icon. */
const GREY_TEXT = '#707070';

function statusWord(index: StepIndex, current: StepIndex): StepLook['statusWord'] {
  // The first row reads "Completed" from the start: the preparation counts as done once it is shown.
  if (index === 0) return 'completed';
  if (current > index) return 'completed';
  if (current === index) return 'inProgress';
  return 'upcoming';
}

/** A row is active from its own step on and done once a later step shows; the last row is never done. */
export function stepLook(index: StepIndex, current: StepIndex): StepLook {
  const active = index === 0 ? current >= 1 : current >= index;
  const done = index === 2 ? false : current >= index + 1;
  const word = statusWord(index, current);
  if (done) {
    return {
      state: 'done',
      statusWord: word,
      badgeFill: GREEN,
      badgeBorder: GREEN,
      icon: '#FFFFFF',
      title: '#1E293B',
      status: ACCENT,
    };
  }
  if (active) {
    return {
      state: 'active',
      statusWord: word,
      badgeFill: '#FFFFFF',
      badgeBorder: GREEN,
      icon: GREEN,
      title: '#1E293B',
      status: GREEN,
    };
  }
  return {
    state: 'inactive',
    statusWord: word,
    badgeFill: '#F8F9FA',
    badgeBorder: '#E0E0E0',
    icon: GREY,
    title: GREY_TEXT,
    status: GREY_TEXT,
  };
}
