/*
 * Puts the delete question and its two labelled answers to the shared dialog, then turns the reply
 * into a plain boolean that callers can test directly.
 */
import { showOppositeGenericDialog } from '@/ui/common_widgets/dialogs/dialog_widget';

export const DELETE_LINK_TITLE = 'Delete Link';
export const DELETE_LINK_MESSAGE = 'Are you sure you want to delete this link? ';

/** "Discard Link" answers true; "Keep Link" and a dismissal false. */
export async function confirmDeleteLink(): Promise<boolean> {
  const value = await showOppositeGenericDialog(DELETE_LINK_TITLE, DELETE_LINK_MESSAGE, () => {
    return new Map([
      ['Keep Link', false],
      ['Discard Link', true],
    ]);
  });
  return value ?? false;
}
