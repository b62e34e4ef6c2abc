/*
 * Shows a logged-out listener either the invitation or the login form, over a picture that takes
 * no touches. The form appears after a press on the button, or by itself while the store holds
 * messages that await a login. When the form reports success, the view starts the login check
 * through `withChatSync`; it does not switch to the conversation itself, as `ChatBody` does that
 * once the store's `isLoggedIn` is true.
 */
import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { BrandConfig, BrandImages, FONT_BLACK, FONT_BOLD, FONT_REGULAR } from '../../shell/brand';
import { openInAppBrowser } from '../../shell/platform/inAppBrowser';
import { useAppDispatch, useAppSelector } from '../../state';
import { columnStyle, useScreenLayout } from '../../ui/frame';
import { Touchable } from '../../ui/kit';
import { LoginContent, websitePage } from '../login';
import { withChatSync } from '../messages/withChatSync';
import { LOGGED_OUT_PICTURE_RATIO } from './loggedOutPicture';

/**
 * Read once when the module loads, because the style sheet at the bottom is built at that moment
 * too and needs both values.
 */
const isVorn = BrandConfig.isVorn();
const lineColor = isVorn ? '#ffffff' : BrandConfig.textDarkest;

/** Says why the form shows when the login expired while a message was on its way. */
export const LOGIN_EXPIRED_TEXT =
  'Je bent uitgelogd. Log opnieuw in, dan versturen we je bericht alsnog.';

/**
 * The invitation to log in, and the login form once "Aanmelden" is pressed.
 * When a login expired with messages on their way, the form shows at once.
 */
export function LoggedOutView() {
  const dispatch = useAppDispatch();
  // The selector answers a boolean and not the list, so the view redraws when waiting starts or
  // ends, and not when the count goes from 2 to 1.
  const waiting = useAppSelector((state) => state.chat.awaitingLogin.length > 0);
  // Remembers the press on the button. It is kept apart from `waiting`, so either one can bring up
  // the form, and the form opened by a press gets no text about an expired login.
  const [loginActive, setLoginActive] = useState(false);
  const layout = useScreenLayout();
  const { wide, articleWidth } = layout;
  // Follows the window, so a rotation sizes the picture anew. In a narrow window 390 wide the
  // picture is 390 * 0.8 = 312 wide and 312 * 387 / 331, about 365, high; a wide window takes its
  // measure from the text column instead.
  const { width } = useWindowDimensions();
  // In a wide window the picture stays at the size of a column of text.
  const pictureWidth = wide ? articleWidth * 0.8 : width * 0.8;
  // The picture comes before the scroll view, so it is drawn behind it, and `pointerEvents="none"`
  // keeps it out of the way of touches. With `keyboardShouldPersistTaps="handled"` a press on a
  // button works while the keyboard is up, instead of just closing it.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <View style={styles.pictureBox} pointerEvents="none">
        <Image
          source={BrandImages.imageBackgroundChat}
          style={{ width: pictureWidth, height: pictureWidth * LOGGED_OUT_PICTURE_RATIO }}
          resizeMode="contain"
        />
      </View>
      <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled">
        {loginActive || waiting ? (
          // In a wide window the form stands in the column the chat itself runs in.
          <View style={columnStyle(layout)}>
            {waiting ? (
              <Text accessibilityLiveRegion="polite" role="status" style={styles.expired}>
                {LOGIN_EXPIRED_TEXT}
              </Text>
            ) : null}
            <LoginContent
              onLoginComplete={() => {
                // Puts the view back to the invitation, which shows if the check finds no login
                // and nothing is waiting. With messages still waiting, the form stays, since
                // `waiting` alone is enough to show it.
                setLoginActive(false);
                void withChatSync((sync) => dispatch(sync.checkIsLoggedIn()));
              }}
            />
          </View>
        ) : (
          <View style={styles.invitation}>
            <Text accessibilityRole="header" style={styles.title}>
              JE BENT NOG NIET INGELOGD
            </Text>
            <Text style={styles.line}>Meld je nu aan en chat met de studio.</Text>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="Aanmelden"
              onPress={() => setLoginActive(true)}
              style={styles.button}
            >
              {isVorn ? null : <Image source={BrandImages.iconLion} style={styles.lion} />}
              <Text style={styles.buttonText}>{isVorn ? 'AANMELDEN' : 'Aanmelden'}</Text>
            </Touchable>
            <Touchable
              accessibilityRole="link"
              accessibilityLabel="Ik heb nog geen account"
              href={websitePage('registreren?app=1')}
              onPress={() => void openInAppBrowser(websitePage('registreren?app=1'))}
              style={styles.link}
            >
              <Text style={styles.linkText}>Ik heb nog geen account</Text>
            </Touchable>
          </View>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow: 1` makes the content at least as high as the scroll view, so a short invitation
 * stands in the middle while a longer form can still scroll. The picture's box is positioned
 * absolutely and takes no room from either. The link has a minimum height of 44, which gives its
 * small text a larger area to press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pictureBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centre: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  invitation: { alignItems: 'center', paddingHorizontal: 24 },
  title: { color: lineColor, fontFamily: FONT_BLACK, fontSize: 24, textAlign: 'center' },
  line: {
    color: lineColor,
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    marginTop: 8,
    textAlign: 'center',
  },
  button: {
    alignItems: 'center',
    backgroundColor: isVorn ? BrandConfig.colorSecondary : BrandConfig.colorPrimary,
    borderRadius: isVorn ? 4 : 0,
    flexDirection: 'row',
    height: 48,
    justifyContent: 'center',
    marginTop: 24,
    minWidth: 200,
    paddingHorizontal: 24,
  },
  expired: {
    color: lineColor,
    fontFamily: FONT_BOLD,
    fontSize: 16,
    marginBottom: 12,
    paddingHorizontal: 24,
    textAlign: 'center',
  },
  lion: { width: 24, height: 24, marginRight: 8, resizeMode: 'contain' },
  buttonText: { color: '#ffffff', fontFamily: FONT_BOLD, fontSize: 16 },
  link: { justifyContent: 'center', marginTop: 12, minHeight: 44 },
  linkText: {
    color: lineColor,
    fontFamily: FONT_REGULAR,
    fontSize: 14,
    opacity: isVorn ? 0.8 : 1,
    textDecorationLine: 'underline',
  },
});
