/*
 * Renders the first request of the shared alert queue as a modal dialog, with an offline banner
 * that shows independently of it. Pressing a button or Escape goes through alertQueue.answer,
 * which publishes a shorter queue; the subscription then renders the next alert or none. The
 * component keeps no state of its own, so whatever the queue holds is what the page shows.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue } from './alertQueue';
import { isOffline, onConnectivityChange } from './connectivity';
import type { AlertRequest } from './alertTypes';
import { useEscapeKey } from './useEscapeKey';

/**
 * Defined once outside the component: a new function on each render would make React unsubscribe
 * and subscribe again every time.
 */
const subscribe = (onChange: () => void) => alertQueue.subscribe(onChange);

/** A line at the top of the page while the browser has no network; what was loaded last stays in view. */
function OfflineBanner() {
  // The snapshot is a boolean, so a connectivity event renders again only when the value flips.
  // The third argument serves server rendering, where isOffline gives false if there is no
  // navigator.
  const offline = useSyncExternalStore(onConnectivityChange, isOffline, isOffline);
  if (!offline) return null;
  return (
    <View style={styles.banner} role="status" pointerEvents="none">
      <Text style={styles.bannerText}>Je bent offline. Je ziet wat het laatst is geladen.</Text>
    </View>
  );
}

/** The button Escape stands for: the cancel button, or the only one there is. */
function escapeButton(alert: AlertRequest) {
  // A cancel button wins wherever it stands: "Nee" (cancel) and "Ja" gives "Nee", and a lone "OK"
  // gives "OK". Two buttons without a cancel style give undefined, since Escape must not choose
  // between them.
  return (
    alert.buttons.find((button) => button.style === 'cancel') ??
    (alert.buttons.length === 1 ? alert.buttons[0] : undefined)
  );
}

/** The web build's alert dialog: one alert at a time, above everything; Escape cancels it. */
export function AlertHost() {
  // React compares snapshots by identity. That works because the queue is replaced by a new array
  // on every change and never altered in place.
  const queue = useSyncExternalStore(subscribe, alertQueue.current, alertQueue.current);
  const alert = queue[0];
  // True means the key was used, false leaves it to the page. The callback changes only with the
  // first alert; queueing another behind it keeps the same request object.
  const answerEscape = useCallback(() => {
    const button = alert === undefined ? undefined : escapeButton(alert);
    if (alert === undefined || button === undefined) return false;
    alertQueue.answer(alert.id, button);
    return true;
  }, [alert]);
  // Must stay above the early return, since hooks have to run in the same order on every render,
  // with or without an alert.
  useEscapeKey(answerEscape);
  if (alert === undefined) return <OfflineBanner />;
  const titleId = `alert-title-${alert.id}`;
  return (
    <>
      <OfflineBanner />
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          accessibilityLabel={alert.title}
        >
          <Text nativeID={titleId} style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => alertQueue.answer(alert.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </>
  );
}

/**
 * The backdrop's zIndex of 1000 puts an open dialog over the banner at 999.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontFamily: 'Lato-Bold', fontSize: 18, color: '#1E1E1E', marginBottom: 8 },
  message: { fontFamily: 'Lato-Regular', fontSize: 15, color: '#333333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 12, paddingHorizontal: 12, minHeight: 44 },
  buttonText: {
    fontFamily: 'Lato-Bold',
    fontSize: 15,
    color: '#1E1E1E',
    textTransform: 'uppercase',
  },
  danger: { color: '#C0002F' },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 999,
    paddingVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: '#1E1E1E',
    alignItems: 'center',
  },
  bannerText: { fontFamily: 'Lato-Bold', fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
});
