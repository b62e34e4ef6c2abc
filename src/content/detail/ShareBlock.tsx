/*
 * Draws a share button and reports how the last share ended. A press logs the address, hands the
 * composed text to the platform's shareItem and stores the outcome, which selects the sentence
 * under the button.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logSharePressed } from '../../shell/analytics';
import { FONT_BOLD, FONT_REGULAR } from '../../shell/brand';
import { shareItem } from './shareItem';
import type { ShareOutcome } from './shareItem.types';
import { shareText } from './shareText';
import { SocialButton } from './SocialButton';

/**
 * An empty sentence means that nothing is shown. The Record type demands an entry for each new
 * outcome.
 */
const CONFIRMATIONS: Readonly<Record<ShareOutcome, string>> = {
  shared: '',
  copied: 'De link is gekopieerd.',
  failed: 'Delen is niet gelukt.',
};

/** "Deel dit bericht:" and a share button, for items with a share address. */
export function ShareBlock({ item }: { item: { title?: string; shareUrl?: string } }) {
  // Starts as 'shared' because that outcome has no sentence, so no confirmation shows before the
  // first press.
  const [outcome, setOutcome] = useState<ShareOutcome>('shared');
  const shareUrl = item.shareUrl ?? '';
  if (shareUrl === '') return null;
  const onPress = async () => {
    // Logged before the sheet opens, so the count covers presses, including cancelled and failed
    // shares.
    logSharePressed(shareUrl);
    setOutcome(await shareItem(shareText(item.title, shareUrl), shareUrl));
  };
  const confirmation = CONFIRMATIONS[outcome];
  return (
    <View>
      <Text style={styles.heading}>Deel dit bericht:</Text>
      <SocialButton
        type="general"
        accessibilityLabel="Deel dit bericht"
        onPress={() => void onPress()}
        style={styles.button}
      />
      {confirmation !== '' ? (
        <Text style={styles.confirmation} accessibilityLiveRegion="polite" role="status">
          {confirmation}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: FONT_BOLD, fontSize: 15, color: '#000000', marginBottom: 8 },
  button: { marginBottom: 4 },
  confirmation: { fontFamily: FONT_REGULAR, fontSize: 14, color: '#333333', marginTop: 4 },
});
