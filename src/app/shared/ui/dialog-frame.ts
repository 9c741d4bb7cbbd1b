/**
 * The button row at the foot of the app's own dialogs, as Ionic's alerts show theirs (dialogs.scss): at the
 * right, wrapping onto a second line when the words do not fit, words as written.
 */
export const DIALOG_BUTTON_STYLES = `
  .buttons {
    display: flex;
    flex-wrap: wrap;
    justify-content: flex-end;
    gap: 8px;
    margin-top: 16px;
  }
  .buttons ion-button {
    margin: 0;
  }
  ion-button {
    text-transform: none;
  }
`;

/** Title, line of text and button row of a dialog card, in the look of Ionic's alerts (dialogs.scss). */
export const DIALOG_FRAME_STYLES = `
  :host {
    display: block;
    padding: 20px 20px 12px;
    color: var(--app-dialog-text);
  }
  h2 {
    margin: 0 0 8px;
    font-size: 1.1875rem;
    font-weight: 600;
    line-height: 1.3;
    color: var(--app-dialog-title);
    overflow-wrap: anywhere;
  }
  /* The title, and the close mark where a dialog has one. */
  .dialog-head {
    display: flex;
    align-items: flex-start;
    justify-content: space-between;
    gap: 8px;
  }
  p {
    margin: 0 0 14px;
    color: var(--app-dialog-text);
    line-height: 1.4;
    overflow-wrap: anywhere;
  }
  ${DIALOG_BUTTON_STYLES}
`;
