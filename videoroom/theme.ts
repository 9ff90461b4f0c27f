/**
 * The call screen's look, from the package's palette: screens on the background colour, cards in the card
 * colour, white icons, text in the title colour, filled buttons in accent blue with white text, all in
 * "Gilroy". It is a class for the call screen's root element, whose descendants take it through Ionic's and
 * the package's custom properties.
 *
 *     <IonPage {...LiveKitTheme.buildThemeData()}>...</IonPage>
 */
import './common/utils/TextStyles.css';
import './theme.css';

export interface ThemeData {
  readonly className: string;
}

const CALL_THEME: ThemeData = { className: 'vr-livekit-theme' };

export const LiveKitTheme = {
  buildThemeData(): ThemeData {
    return CALL_THEME;
  },
};
