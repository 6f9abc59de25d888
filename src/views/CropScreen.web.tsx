/*
 * Lets the user pick a fixed-ratio part of a picture in the browser and turns it into a new image.
 * openCropScreen first reads the picture's pixel size, then opens a dialog and waits for its
 * answer. Once layout reports the room available, the screen fits the picture into it and keeps a
 * frame measured from the picture's own top left corner. Dragging moves that frame; pressing done
 * sends it through cropPlan and render, and the resulting address returns through onDone to the
 * waiting openCropScreen.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'expo-image';
import { useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  containedPicture,
  cropPlan,
  largestFrame,
  moveFrame,
  type Rect,
  type Size,
} from '../platform/cropGeometry';
import type { CropRequest } from '../platform/cropper.types';
import { Nav } from '../routes/Nav';
import { makeStyles } from '../style/theme';
import { S } from '../strings';
import { LogUtil } from '../utils/LogUtil';

const TOOLBAR_HEIGHT = 56;
/**
 * Kept free on all four sides of the picture: taken off the room twice, then added once to the
 * picture's left and top. An area 400 wide leaves 400 - 2 * 16 = 368.
 */
const MARGIN = 16;

/** Crops the source and writes a JPEG at quality 100; answers its blob: URL. */
async function render(
  request: CropRequest,
  frame: Rect,
  scale: number,
  natural: Size,
): Promise<string> {
  const { crop, output } = cropPlan(frame, scale, natural, request);
  // The crop has to come before the resize, because its rectangle counts pixels of the source, not
  // of the output.
  const context = ImageManipulator.manipulate(request.path)
    .crop({ originX: crop.x, originY: crop.y, width: crop.width, height: crop.height })
    .resize(output);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: 1, format: SaveFormat.JPEG });
  return saved.uri;
}

/** The picture contained in the middle, a frame of the locked ratio the person drags over it. */
function CropScreen({
  request,
  natural,
  onDone,
}: {
  request: CropRequest;
  natural: Size;
  onDone: (path: string | undefined) => void;
}): ReactElement {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Area and frame stay undefined until the first layout, and so does the picture, which is
  // derived from the area. Until then the space under the toolbar is empty.
  const [area, setArea] = useState<Size>();
  const [frame, setFrame] = useState<Rect>();
  const [busy, setBusy] = useState(false);
  const picture = area
    ? containedPicture(natural, {
        width: area.width - 2 * MARGIN,
        height: area.height - 2 * MARGIN,
      })
    : undefined;
  // What the drag's handlers read: the frame and picture of the last drawn render.
  const frameRef = useRef<Rect | undefined>(undefined);
  const pictureRef = useRef(picture);
  useLayoutEffect(() => {
    // Without a dependency list this runs after each committed render, so the handlers, created
    // once, still see current values.
    frameRef.current = frame;
    pictureRef.current = picture;
  });
  const start = useRef<Rect | undefined>(undefined);

  // The responder's handlers read the refs during a drag, never while rendering.
  /* eslint-disable react-hooks/refs, react-hooks/preserve-manual-memoization */
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          start.current = frameRef.current;
        },
        onPanResponderMove: (_event, gesture) => {
          const from = start.current;
          const bounds = pictureRef.current;
          // dx and dy count from the start of the drag, so they are applied to the frame saved at
          // touch down. After moves reporting 5 and then 12 the requested shift is 12, not 17.
          if (from && bounds) setFrame(moveFrame(from, gesture.dx, gesture.dy, bounds));
        },
      }),
    [],
  );
  /* eslint-enable react-hooks/refs, react-hooks/preserve-manual-memoization */

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
    // The area set above is not readable until the next render, so the fit is worked out from the
    // event's own numbers. A later layout change, such as a resized window, puts the frame back to
    // the largest one and drops the dragged position.
    const drawn = containedPicture(natural, {
      width: width - 2 * MARGIN,
      height: height - 2 * MARGIN,
    });
    setFrame(largestFrame(drawn, request));
  };

  const confirm = (): void => {
    // Pressing done before the first layout, or again while a save is running, does nothing.
    if (!frame || !picture || busy) return;
    setBusy(true);
    render(request, frame, picture.scale, natural)
      .then(onDone)
      .catch((error: unknown) => {
        // A failed save is logged and then answers like a cancel, so the caller gets undefined.
        LogUtil.e(error);
        onDone(undefined);
      });
  };

  // Four shades surround the frame without overlapping: top and bottom span the full width, left
  // and right just the frame's height. With a 200 by 200 frame at x 20, y 50, the top shade is 50
  // high, the bottom one starts at 250, the left one is 20 wide and the right one starts at 220.
  return (
    <View style={styles.screen}>
      <View style={[styles.toolbar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.cropper.cancel}
          onPress={() => onDone(undefined)}
          style={styles.action}
        >
          <Text style={styles.actionText}>{S.cropper.cancel}</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {request.toolbarTitle}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.cropper.done}
          onPress={confirm}
          style={styles.action}
        >
          <Text style={[styles.actionText, styles.done]}>{S.cropper.done}</Text>
        </Pressable>
      </View>
      <View style={styles.area} onLayout={onLayout}>
        {picture && frame ? (
          <View
            style={{
              position: 'absolute',
              left: MARGIN + picture.x,
              top: MARGIN + picture.y,
              width: picture.width,
              height: picture.height,
            }}
          >
            <Image
              source={{ uri: request.path }}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
            />
            <View style={[styles.shade, { left: 0, top: 0, right: 0, height: frame.y }]} />
            <View
              style={[styles.shade, { left: 0, right: 0, top: frame.y + frame.height, bottom: 0 }]}
            />
            <View
              style={[
                styles.shade,
                { left: 0, top: frame.y, width: frame.x, height: frame.height },
              ]}
            />
            <View
              style={[
                styles.shade,
                { left: frame.x + frame.width, right: 0, top: frame.y, height: frame.height },
              ]}
            />
            <View
              {...pan.panHandlers}
              accessibilityLabel={S.cropper.frame}
              style={[
                styles.frame,
                { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
              ]}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Shows the crop screen over the app; answers the cropped file, or undefined on cancel. */
export async function openCropScreen(request: CropRequest): Promise<string | undefined> {
  // Rendered with no operations, just to learn the pixel size. A failure here rejects to the
  // caller before the dialog opens, unlike one while saving.
  const source = await ImageManipulator.manipulate(request.path).renderAsync();
  const natural = { width: source.width, height: source.height };
  if (natural.width <= 0 || natural.height <= 0) return undefined;
  const answer = await Nav.dialog<string>((close) => (
    <CropScreen request={request} natural={natural} onDone={(path) => close(path)} />
  ));
  return answer || undefined;
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.mediaBg },
  toolbar: {
    backgroundColor: c.surface,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOOLBAR_HEIGHT,
    paddingHorizontal: 8,
  },
  action: { paddingHorizontal: 12, height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  actionText: { fontSize: 16, color: c.text },
  done: { fontWeight: '600' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: c.text },
  area: { flex: 1 },
  shade: { position: 'absolute', backgroundColor: c.cropShade },
  frame: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: c.mediaText,
  },
}));
