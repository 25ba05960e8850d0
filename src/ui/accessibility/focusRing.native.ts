/** Phones draw their own focus indication for a keyboard or a switch; nothing to add. */
export function installFocusRing(): void {}
