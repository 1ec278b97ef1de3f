import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { translate } from '@/localization/translate';
import { themedStyles } from '@/shell/theme/themedStyles';

type Props = { src: string; alt?: string };

/** The host part of a web address, without any user name or password. */
export function hostOf(src: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(src)?.[1] ?? '';
  return authority.slice(authority.lastIndexOf('@') + 1);
}

/**
 * A picture from an answer, fetched only when the learner asks for it: an address in an answer
 * could otherwise tell any server that, and when, the answer was read. Only https is fetched.
 */
export function RemoteImage({ src, alt }: Props) {
  const styles = useStyles();
  const [loaded, setLoaded] = useState(false);
  const host = hostOf(src);
  const secure = /^https:\/\//i.test(src);

  if (loaded && secure) {
    return (
      <Image
        source={{ uri: src }}
        style={styles.image}
        resizeMode="contain"
        // A picture without alternative text is left out of what assistive technology reads.
        accessible={Boolean(alt)}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
      />
    );
  }

  const lines = (
    <>
      {alt ? <Text style={styles.alt}>{alt}</Text> : null}
      <Text style={styles.note}>
        {secure
          ? translate('notices.remoteImage.placeholder')
          : translate('notices.remoteImage.notSecure')}
      </Text>
      <Text style={styles.host}>{host}</Text>
    </>
  );
  if (!secure) return <View style={styles.placeholder}>{lines}</View>;
  return (
    <Pressable role="button" onPress={() => setLoaded(true)} style={styles.placeholder}>
      {lines}
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  image: { width: '100%', height: 200, marginVertical: 8 },
  // Full width: answers lay a paragraph's pieces out in a wrapping row.
  placeholder: {
    width: '100%',
    minHeight: 44,
    marginVertical: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: c.edge,
    backgroundColor: c.surfaceMuted,
    justifyContent: 'center',
  },
  alt: { fontSize: 15, fontWeight: '600', color: c.textStrong },
  note: { fontSize: 14, color: c.textBody },
  host: { fontSize: 14, fontWeight: '600', color: c.textStrong },
}));
