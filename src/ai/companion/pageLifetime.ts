/** On the phone a closing app ends the process itself; nothing settles after it. */
export function isPageClosing(): boolean {
  return false;
}
