/*
 * Holds the state and the view of the About Speaker screen. `initState` starts one text read; when
 * it succeeds while the screen is open, the text is stored and `rebuild` is called. A failed read
 * is logged by `loadText` and leaves the text empty.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import { imageSource } from '@/assets/images';
import { fontFamilies, loadTextFonts } from '@/platform/fonts';
import type { RootStackParamList } from '@/navigation/routes';
import { useScreenState } from '@/ui/common/useScreenState';
import { AboutPage, BodyText, Caption, Picture } from './AboutParts';
import { loadText } from './textLoader';

/** About Speaker: the speaker's photo, name and text. */
export class _AboutSpeakerState {
  tessomir = '';
  private open = true;
  private readonly rebuild: () => void;

  constructor(rebuild: () => void) {
    this.rebuild = rebuild;
  }

  initState(): void {
    this.getFileData3();
  }

  getFileData3(): void {
    // The open check is made when the text arrives, so a read that outlasts the screen neither
    // stores its text nor rebuilds.
    loadText(
      'lib/assets/tessomir.txt',
      () => this.open,
      (text) => {
        // Stored before `rebuild`, so that the new render already finds it.
        this.tessomir = text;
        this.rebuild();
      },
    );
  }

  dispose(): void {
    this.open = false;
  }
}

export function AboutSpeakerScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'AboutSpeaker'>) {
  const state = useScreenState((rebuild) => new _AboutSpeakerState(rebuild));
  useEffect(() => {
    void loadTextFonts();
  }, []);

  return (
    <AboutPage title="About Speaker" onBack={() => navigation.goBack()}>
      <Picture source={imageSource('lib/assets/tessomir.png')} round />
      <Caption style={{ fontFamily: fontFamilies.serif }}>HG Wendrasil</Caption>
      <BodyText testID="speaker-text" text={state.tessomir} />
    </AboutPage>
  );
}
