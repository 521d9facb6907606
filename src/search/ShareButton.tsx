import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { log } from '@/platform/log';
import { shareContent } from '@/platform/share';
import { useRoles } from '@/ui/theme';
import { BarButton } from './BarButton';
import { shareContentFor, type SharedEntry } from './shareEntry';

const NOTE_MS = 3000;

/** The site a shared address names: the one set for the build, else on the web this page's. */
function siteAddress(): string {
  if (settings.siteUrl || Platform.OS !== 'web') return settings.siteUrl;
  return window.location.origin;
}

/**
 * The detail screen's "Share": the system's (or the browser's) share sheet with the entry on
 * screen; where the browser has none, its address is copied and a short note says so.
 */
export function ShareButton(props: { entry: () => SharedEntry }) {
  const roles = useRoles();
  const [note, setNote] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const show = (text: string) => {
    clearTimeout(timer.current);
    setNote(text);
    timer.current = setTimeout(() => setNote(undefined), NOTE_MS);
  };
  const share = () => {
    shareContent(shareContentFor(props.entry(), siteAddress())).then(
      (outcome) => {
        if (outcome === 'copied') show('Link copied');
        else if (outcome === 'failed') show('Could not share this verse');
      },
      (error: unknown) => {
        log.error('Could not share', error);
        show('Could not share this verse');
      },
    );
  };

  return (
    <View>
      <BarButton label="Share" onPress={share} />
      <View style={styles.noteBox} pointerEvents="none">
        <Text
          role="status"
          accessibilityLiveRegion="polite"
          style={
            note
              ? [
                  styles.note,
                  { backgroundColor: roles.tooltipBackground, color: roles.tooltipText },
                ]
              : styles.hidden
          }
        >
          {note ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  noteBox: { position: 'absolute', top: 52, right: 4, width: 220, alignItems: 'flex-end' },
  note: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 4,
    fontSize: 14,
    overflow: 'hidden',
  },
  hidden: { width: 0, height: 0 },
});
