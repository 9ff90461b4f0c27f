// "Connecting with <name>..." over the calling screen while a join runs; a tap outside does not close it, and
// closing it closes only this dialog, wherever it is by then.
import { createElement } from 'react';
import type { Navigator } from 'videoroom/common/navigator/Navigator.ts';
import { showMyDialog } from 'videoroom/common/utils/extensions/overlays.ts';
import { ProgressDialog } from 'videoroom/common/widget/progress_dialog.tsx';

export class ConnectingDialog {
  #dialogId: number | undefined;

  constructor(
    private readonly navigator: Navigator,
    private readonly name: string | undefined,
  ) {}

  show(): void {
    const message = `Connecting with ${this.name ?? ''}...`;
    showMyDialog(() => createElement(ProgressDialog, { message }), this.navigator).catch((error: unknown) =>
      console.error(error),
    );
    this.#dialogId = this.navigator.entries.at(-1)?.id;
  }

  /** Closes it, when it is still shown. */
  close(): void {
    if (this.#dialogId !== undefined) this.navigator.remove(this.#dialogId);
    this.#dialogId = undefined;
  }
}
