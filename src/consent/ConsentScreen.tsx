/*
 * Asks the listener to accept or refuse data storage and carries the answer onward. Both buttons
 * run the same handler, which records the answer and then either starts the app or, when the page
 * is an overlay, closes it and tells the opener about an acceptance. The texts are fixed and the
 * brand decides colours and corners. The page keeps no state of its own, so a second press simply
 * runs the handler again.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

// The one control it needs, not the kit's index: the first-run screen's
// bundle stays without the date picker, slider and pager.
import { linkPressProps } from '../ui/kit/linkPress';
import { Touchable } from '../ui/kit/Touchable';
import { BrandConfig, BrandImages, TextStyles } from '../shell/brand';
import { dismissOverlay, type ConsentScreenId, type ScreenProps } from '../shell/navigation';
import { openInAppBrowser } from '../shell/platform/inAppBrowser';
import { settings } from '../shell/settings';
import { startApp } from '../shell/startApp';
import { recordConsentAnswer } from './consentAnswer';

type Props = ScreenProps<typeof ConsentScreenId>;

/**
 * QUESTION speaks of "deze drie punten", so a point added or removed here needs that text changed
 * too. The number on screen comes from the index, and the text itself is the React key, so no two
 * points may be equal.
 */
const POINTS = [
  'Om te kunnen chatten met de redactie moet de gebruiker inloggen. Hiervoor worden gebruikersgegevens opgeslagen conform de AVG.',
  'Om services en relevante advertenties te tonen vraagt deze applicatie naar je locatie. Wanneer je hiermee akkoord gaat zal je locatie worden opgeslagen.',
  'Om de inlog voor jou als gebruiker te onthouden worden er cookies opgeslagen in je browser en/of webview.',
];

/**
 * Tells the listener what a refusal costs; keep it in step with the points above and with what the
 * app does after a refusal.
 */
const QUESTION =
  'Ga je met deze drie punten akkoord? Als je niet akkoord gaat kun je de app nog steeds gebruiken maar kun je geen gebruik maken van de chat-functie, tonen wij geen relevante services en advertenties en moet je steeds opnieuw inloggen.';

/**
 * Read once at import, so the styles below are fixed for the whole run.
 */
const isVorn = BrandConfig.isVorn();
/**
 * Used for both the link properties and the in-app browser, so the two lead to the same page.
 */
const privacyPolicy = `${settings.brandWebsiteUrl}/privacy-policy`;

/** The first-run page: what the app stores, and the listener's yes or no. */
export function ConsentScreen({ componentId, isOverlay, onConcentAccepted }: Props) {
  // Accepting and refusing take the same route and differ in the recorded value and, for an
  // overlay, in whether the opener hears of it.
  const answer = (accepted: boolean) => {
    // Started before the page closes or the app starts, but not awaited: slow or failing storage
    // does not keep the listener on this page.
    recordConsentAnswer(accepted);
    // An omitted isOverlay counts as the first-run page and leads to the app start.
    if (isOverlay === true) {
      // The callback waits until the dismissal has resolved, so the opener continues after the
      // overlay has gone. A refusal closes the overlay without calling back, and the callback
      // itself may be missing.
      void dismissOverlay(componentId).then(() => {
        if (accepted) onConcentAccepted?.();
      });
    } else {
      // Runs after a refusal as well, because QUESTION promises that the app can still be used.
      void startApp();
    }
  };

  // The page scrolls, so the buttons under the long texts stay reachable on a small screen. The
  // buttons capitalise only their visible text; the accessibility labels keep normal case, which
  // is what screen readers get and the tests look for.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.logoBand}>
        <Image
          source={BrandImages.imageLogo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={BrandConfig.brandName.toUpperCase()}
        />
      </View>
      <View style={styles.body}>
        <Text style={[TextStyles.dark, TextStyles.black, styles.title]} accessibilityRole="header">
          {' We gebruiken cookies '}
        </Text>
        {POINTS.map((point, index) => (
          <View key={point} style={styles.point}>
            <Text style={[TextStyles.dark, styles.pointNumber]}>{`${index + 1}.`}</Text>
            <Text style={[TextStyles.dark, styles.pointText]}>{point}</Text>
          </View>
        ))}
        <Text style={[TextStyles.black, styles.question]}>{QUESTION}</Text>
        <Text style={[TextStyles.dark, TextStyles.black, styles.more]}>
          {'Meer info? Bekijk de '}
          <Text
            style={styles.link}
            accessibilityRole="link"
            accessibilityLabel="privacy statement"
            {...linkPressProps(privacyPolicy, () => void openInAppBrowser(privacyPolicy))}
          >
            privacy statement.
          </Text>
        </Text>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Accepteren"
          onPress={() => answer(true)}
          style={styles.accept}
        >
          <Text style={[TextStyles.bold, styles.acceptText]}>{'Accepteren'.toUpperCase()}</Text>
        </Touchable>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Weigeren"
          onPress={() => answer(false)}
          style={styles.refuse}
        >
          <Text style={[TextStyles.dark, styles.refuseText]}>{'Weigeren'.toUpperCase()}</Text>
        </Touchable>
      </View>
    </ScrollView>
  );
}

export default ConsentScreen;

/**
 * Shared by both buttons. It has to stand above the styles, because StyleSheet.create reads it
 * during import, whereas the component reads the styles only when it renders.
 */
const corner = isVorn ? 4 : 0;

/**
 * The text column stops growing at 640 points and is centred, so lines stay readable on a tablet,
 * while the logo band keeps the full width. The refuse button is lower and only as wide as its
 * text and padding, against the full width of the accept button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 32 },
  logoBand: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: 24,
    backgroundColor: isVorn ? '#000000' : BrandConfig.colorPrimary,
  },
  logo: { width: 200, height: 80 },
  body: {
    paddingHorizontal: 24,
    paddingTop: 24,
    maxWidth: 640,
    width: '100%',
    alignSelf: 'center',
  },
  title: { fontSize: 24, marginBottom: 16 },
  point: { flexDirection: 'row', marginBottom: 12 },
  pointNumber: { width: 24, fontSize: 15, lineHeight: 22 },
  pointText: { flex: 1, fontSize: 15, lineHeight: 22 },
  question: {
    fontSize: 15,
    lineHeight: 22,
    marginTop: 8,
    marginBottom: 16,
    color: isVorn ? BrandConfig.colorPrimary : BrandConfig.colorDark,
  },
  more: { fontSize: 15, lineHeight: 22, marginBottom: 24 },
  link: { textDecorationLine: 'underline' },
  accept: {
    height: 48,
    width: '100%',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: BrandConfig.colorSecondary,
    borderRadius: corner,
    marginBottom: 16,
  },
  acceptText: { color: BrandConfig.colorLightest, fontSize: 16, textAlign: 'center' },
  refuse: {
    height: 42,
    paddingHorizontal: 36,
    alignSelf: 'center',
    justifyContent: 'center',
    borderRadius: corner,
    backgroundColor: isVorn ? BrandConfig.colorLightest : BrandConfig.colorLight,
    borderWidth: isVorn ? 1 : 0,
    borderColor: BrandConfig.colorFaded,
  },
  refuseText: { fontSize: 15, textAlign: 'center' },
});
