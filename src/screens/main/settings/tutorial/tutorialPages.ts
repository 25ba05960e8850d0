/**
 * Holds the tutorial's English wording and turns it into pages through the lookup the caller
 * passes in. The count is a separate constant that drives the screen's marks and last page, so it
 * must match the number of entries in `FALLBACKS`.
 */
export const TUTORIAL_PAGE_COUNT = 4;

const FALLBACKS = [
  {
    heading: 'Easy Navigation',
    description: 'Simple controls to listen to your favorite Lunka stories and songs!',
  },
  {
    heading: 'Lunka is full of surprises!',
    description:
      'Turn the knob to choose a category. In the ‘Interact with Lunka’ mode, hear her giggle, grunt, and more!',
  },
  {
    heading: 'Hello Bluetooth!',
    description:
      'Slide the Bluetooth switch to connect Lunka to your device and get access to all her content.',
  },
  {
    heading: 'Charging Lunka',
    description:
      'Just plug the charger into a power outlet and connect the cable to the charging port.',
  },
] as const;

export interface TutorialPage {
  heading: string;
  description: string;
}

/** The four pages' texts in the current language. */
export function buildTutorialPages(text: (key: string, fallback: string) => string) {
  // Position decides the key: entry 0 asks for `tutorialscreen_heading_1`, so reordering entries
  // pairs them with other translations.
  return FALLBACKS.map(({ heading, description }, index): TutorialPage => ({
    heading: text(`tutorialscreen_heading_${index + 1}`, heading),
    description: text(`tutorialscreen_description_${index + 1}`, description),
  }));
}
