/** Makes the app's text follow the font size the platform asks for; called once, before the first render. */
export type InstallFontScale = () => void;
