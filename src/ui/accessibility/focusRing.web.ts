import { getTheme } from '../theme/palette';

const RING = `2px solid ${getTheme().primary}`;

// Browsers draw their own faint ring, or none once a library has taken it away; this one is the
// app's colour and shows only where the browser judges that the keyboard moved the focus. An
// element that takes the focus only from code (a screen's heading) is no tab stop and gets none.
const FOCUS_RING_CSS = `
:focus { outline: none; }
:focus-visible { outline: ${RING}; outline-offset: 2px; }
[tabindex="-1"]:focus-visible { outline: none; }
`;

/** Adds the app's keyboard focus ring to the page, once. */
export function installFocusRing(): void {
  if (document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
