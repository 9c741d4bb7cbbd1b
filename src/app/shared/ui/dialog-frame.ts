/** The button row at the foot of the app's own dialogs: right-aligned, words as written. */
export const DIALOG_BUTTON_STYLES = `
  .buttons {
    display: flex;
    justify-content: flex-end;
    gap: 8px;
    margin-top: 16px;
  }
  ion-button {
    text-transform: none;
  }
`;

/** Title, line of text and button row of a small dialog card. */
export const DIALOG_FRAME_STYLES = `
  :host {
    display: block;
    padding: 20px 20px 12px;
  }
  h2 {
    margin: 0 0 8px;
    font-size: 19px;
    color: var(--ion-color-primary);
  }
  p {
    margin: 0 0 14px;
    color: #333;
    line-height: 1.4;
  }
  ${DIALOG_BUTTON_STYLES}
`;
