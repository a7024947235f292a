/** Shows the title of the screen in front (the browser tab of the preview; nothing on the phone). */
export type ShowDocumentTitle = (title: string) => void;
