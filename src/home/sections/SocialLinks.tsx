/*
 * Shows a column of network buttons, each handing its type to openNetwork, which opens the
 * matching address from the settings. Facebook alone takes a longer way, trying its app before the
 * web page.
 */
import { StyleSheet, View } from 'react-native';

import { openInSystem, SocialButton, type SocialType } from '../../content';
import { canOpenOwnAppLink, openOwnAppLink } from '../../shell/platform/systemLinks';
import { reportError } from '../../shell/platform/crashReporting';
import { settings } from '../../shell/settings';
import { facebookAppLink } from './facebookAppLink';

/** Facebook opens in its app when the phone has it, else the page opens on the web. */
export async function openFacebook(): Promise<void> {
  // Undefined on the web, and on iOS when the page id is empty; both go straight to the web page.
  const appLink = facebookAppLink(settings.facebookUrl, settings.facebookPageId);
  if (appLink !== undefined && (await canOpenOwnAppLink(appLink))) {
    try {
      await openOwnAppLink(appLink);
      return;
    } catch (error) {
      // A failed app link is reported and then falls through to the web page, so the press still
      // leads somewhere.
      reportError(error, { where: 'openFacebook' });
    }
  }
  openInSystem(settings.facebookUrl);
}

function openNetwork(type: SocialType): void {
  if (type === 'facebook') void openFacebook();
  else if (type === 'twitter') openInSystem(settings.twitterUrl);
  else if (type === 'instagram') openInSystem(settings.instagramUrl);
}

/**
 * Sets the order of the buttons; a type added here also needs its branch in openNetwork, or its
 * press does nothing.
 */
const NETWORKS: readonly SocialType[] = ['facebook', 'twitter', 'instagram'];

/** Three wide buttons to the brand's pages on the networks. */
export function SocialLinks() {
  return (
    <View style={styles.column}>
      {NETWORKS.map((type) => (
        <SocialButton key={type} type={type} extended onPress={openNetwork} style={styles.button} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, gap: 12 },
  button: { justifyContent: 'flex-start' },
});
