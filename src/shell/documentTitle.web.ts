import type { DocumentSettings } from './documentTitle';

export const setDocumentTitle: DocumentSettings['setDocumentTitle'] = (title) => {
  document.title = title;
};

export const setDocumentLanguage: DocumentSettings['setDocumentLanguage'] = (language) => {
  document.documentElement.lang = language;
};

// Screens below the top one stay in the page, hidden, so the visible level-1 heading is the shown one.
export const focusScreenHeading: DocumentSettings['focusScreenHeading'] = () => {
  // Focus already on something shown (put there by the learner as the screen appeared) stays;
  // only focus left on the page itself or on a screen now hidden moves.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && active.checkVisibility()) return;
  const heading = [
    ...document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
  ].find((element) => element.checkVisibility());
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
};
