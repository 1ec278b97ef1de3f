import { StyleSheet, Text, View } from 'react-native';

import { useAnnouncementStore } from './announcementStore';

/** Two live regions, present from the start, that read out what `announce` puts in them. */
export function Announcer() {
  const polite = useAnnouncementStore((s) => s.polite);
  const assertive = useAnnouncementStore((s) => s.assertive);
  return (
    <View style={styles.hidden}>
      <View role="status" aria-live="polite" aria-atomic>
        {polite ? <Text key={polite.id}>{polite.text}</Text> : null}
      </View>
      {/* Live, without the alert role: the failure notices on screen are the page's alerts. */}
      <View aria-live="assertive" aria-atomic>
        {assertive ? <Text key={assertive.id}>{assertive.text}</Text> : null}
      </View>
    </View>
  );
}

// Out of sight but not out of the accessibility tree.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  } as object,
});
