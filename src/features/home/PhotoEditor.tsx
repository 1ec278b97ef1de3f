import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, Text, useWindowDimensions, View } from 'react-native';

import type { PickedImage } from '@/api/PickedImage';
import { translate } from '@/localization/translate';
import { MIN_TOUCH, useCommonStyles } from '@/shell/commonStyles';
import { FailureNotice } from '@/shell/FailureNotice';

import { CropCorner } from './CropCorner';
import {
  CORNERS,
  FULL_FRAME,
  turnFrameAnticlockwise,
  turnFrameClockwise,
  type CropFrame,
} from './cropFrame';
import { editPhoto } from './editPhoto';
import { themedStyles } from '@/shell/theme/themedStyles';

type Props = {
  image: PickedImage;
  /** The edited photo, to take the original's place. */
  onDone: (edited: PickedImage) => void;
  /** Closed unchanged: the original stays. */
  onCancel: () => void;
  /** An edit that finished after the learner cancelled: its copy is nobody's. */
  onDiscard: (edited: PickedImage) => void;
};

// The scrim's and the sheet's padding, and half a corner's target on each side of the picture.
const SIDE_MARGIN = 2 * (12 + 16) + MIN_TOUCH;
const MAX_BOX_WIDTH = 560;
const BOX_HEIGHT_SHARE = 0.5;

/** Turns the photo by quarters and crops it to a frame with four corners, before it is read. */
export function PhotoEditor({ image, onDone, onCancel, onDiscard }: Props) {
  const styles = useStyles();
  const commonStyles = useCommonStyles();
  const [quarterTurns, setQuarterTurns] = useState(0);
  const [frame, setFrame] = useState<CropFrame>(FULL_FRAME);
  const [isSaving, setIsSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const firstControl = useRef<View>(null);
  // Cancelled or closed: an edit still being made is not applied when it comes.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const cancel = () => {
    open.current = false;
    onCancel();
  };
  const window = useWindowDimensions();

  // The learner starts at the first control of the dialog.
  useEffect(() => {
    firstControl.current?.focus();
  }, []);

  // The turned photo, fitted into the space the window leaves.
  const sideways = quarterTurns % 2 === 1;
  const aspect = sideways ? image.height / image.width : image.width / image.height;
  const maxWidth = Math.min(window.width - SIDE_MARGIN, MAX_BOX_WIDTH);
  const maxHeight = window.height * BOX_HEIGHT_SHARE;
  const boxWidth = Math.max(1, Math.min(maxWidth, maxHeight * aspect));
  const box = { width: boxWidth, height: boxWidth / aspect };
  // The picture is drawn unturned, then turned about its centre to fill the box.
  const drawn = sideways ? { width: box.height, height: box.width } : box;

  const turn = (clockwise: boolean) => {
    setQuarterTurns((turns) => (turns + (clockwise ? 1 : 3)) % 4);
    setFrame((now) => (clockwise ? turnFrameClockwise(now) : turnFrameAnticlockwise(now)));
  };

  const apply = async () => {
    setIsSaving(true);
    setFailed(false);
    try {
      const edited = await editPhoto(image, quarterTurns, frame);
      if (open.current) onDone(edited);
      else onDiscard(edited);
    } catch (error) {
      console.warn('Photo edit failed:', String(error));
      setFailed(true);
      setIsSaving(false);
    }
  };

  const title = translate('home.photoEdit.title');
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={cancel}
      // The browser's dialog is the Modal's own element; it takes the name. Phones ignore it.
      {...({ 'aria-label': title } as object)}
    >
      <View style={styles.scrim}>
        <View style={styles.sheet}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.hint}>{translate('home.photoEdit.hint')}</Text>
          <View style={[styles.box, box]}>
            <Image
              source={{ uri: image.uri }}
              resizeMode="stretch"
              style={[
                styles.picture,
                drawn,
                {
                  left: (box.width - drawn.width) / 2,
                  top: (box.height - drawn.height) / 2,
                  transform: [{ rotate: `${quarterTurns * 90}deg` }],
                },
              ]}
              aria-hidden
            />
            <View
              pointerEvents="none"
              style={[
                styles.frame,
                {
                  left: frame.x * box.width,
                  top: frame.y * box.height,
                  width: frame.width * box.width,
                  height: frame.height * box.height,
                },
              ]}
            />
            {CORNERS.map((corner) => (
              <CropCorner
                key={corner}
                corner={corner}
                frame={frame}
                box={box}
                onChange={setFrame}
              />
            ))}
          </View>
          <View style={styles.row}>
            <Pressable
              ref={firstControl}
              role="button"
              onPress={() => turn(false)}
              style={styles.secondary}
            >
              <Text style={styles.secondaryText}>{translate('home.photoEdit.rotateLeft')}</Text>
            </Pressable>
            <Pressable role="button" onPress={() => turn(true)} style={styles.secondary}>
              <Text style={styles.secondaryText}>{translate('home.photoEdit.rotateRight')}</Text>
            </Pressable>
          </View>
          {failed && <FailureNotice message={translate('home.photoEdit.failed')} />}
          <View style={styles.row}>
            <Pressable role="button" onPress={cancel} style={styles.secondary}>
              <Text style={styles.secondaryText}>{translate('common.label.cancel')}</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-disabled={isSaving}
              aria-busy={isSaving}
              disabled={isSaving}
              onPress={() => void apply()}
              style={[commonStyles.button, styles.primary, isSaving && commonStyles.buttonDisabled]}
            >
              <Text style={[commonStyles.buttonText, isSaving && commonStyles.buttonTextDisabled]}>
                {translate('home.photoEdit.apply')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  scrim: {
    flex: 1,
    backgroundColor: c.imageScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  sheet: {
    backgroundColor: c.surface,
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    maxWidth: '100%',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: c.textStrong },
  hint: {
    fontSize: 14,
    lineHeight: 20,
    color: c.textCaption,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 12,
    maxWidth: MAX_BOX_WIDTH,
  },
  box: { overflow: 'visible', backgroundColor: c.photoBackdrop, marginVertical: MIN_TOUCH / 2 },
  picture: { position: 'absolute' },
  // Two edges, white inside dark, so the frame shows on any photo.
  frame: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: c.cropFrame,
    outlineWidth: 1,
    outlineStyle: 'solid',
    outlineColor: c.cropFrameOutline,
  },
  row: { flexDirection: 'row', gap: 12, marginTop: 12, justifyContent: 'center' },
  secondary: {
    minWidth: 120,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { color: c.accent, fontSize: 16, fontWeight: '600' },
  primary: { minWidth: 140, paddingHorizontal: 16 },
}));
