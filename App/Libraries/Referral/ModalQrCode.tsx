/*
 * Shows the referral code as a banner picture and shares it. Opening the panel with a code asks
 * the server for the picture's address, which is stamped with the time and given to the image;
 * once loaded, its real size sets the proportions it is drawn in. Sharing downloads the same
 * address, turns the file into a data URL and hands that to the share call. A request counter lets
 * late answers fall away, and two flags, one for loading and one for blocking, together hold the
 * share button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import { Files } from '../../Platform/Files';
import { Modal } from '../../Platform/Modal';
import { Share } from '../../Platform/Share';
import { referralHttp } from './referralHttp';
import { reportError } from './report';
import { languages } from './texts';
import type { HandlerException, ReferralColors } from './types';

export interface QrCodeData {
  type: string;
  id: number;
  token: string;
  /** The text the picture is to carry. */
  qr_code: string;
}

/**
 * The parent owns the visibility: the panel asks for a change through `setShowModal` and does not
 * hide itself. With no `data` it makes no request.
 */
export interface ModalQrCodeProps {
  language?: string;
  colors: ReferralColors;
  showModal: boolean;
  setShowModal?: (visible: boolean) => void;
  handlerException?: HandlerException;
  getQRCodeURL: string;
  data?: QrCodeData | null;
}

/** A six-digit colour at about a third of its opacity; others as they are. */
export function dimmed(color: string): string {
  // '#ff8800' becomes '#ff880055', where hex 55 is 85 of 255; '#f80' or 'red' would be spoiled by
  // the suffix and are returned unchanged.
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}55` : color;
}

/** A fresh address for every showing, so that no cached picture is shown. */
export function freshAddress(url: string, now: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}${Math.trunc(now)}`;
}

/** The frame's width to height. */
const FRAME_RATIO = 0.7143;
const FRAME_BORDER = 3;

interface Size {
  width: number;
  height: number;
}

/** The largest box of `ratio` (width to height) inside `room`. */
export function contained(ratio: number, room: Size): Size {
  // Written as a negation so that NaN is caught along with zero and negative sizes; before the
  // first layout the room is 0 by 0 and so is the frame.
  if (!(room.width > 0) || !(room.height > 0)) return { width: 0, height: 0 };
  // For the frame ratio 0.7143, a room of 300 by 500 is narrower (0.6) and gives 300 by about 420;
  // one of 400 by 400 is wider and gives about 286 by 400.
  return room.width / room.height > ratio ? { width: room.height * ratio, height: room.height } : { width: room.width, height: room.width / ratio };
}

/** The referral banner: a picture carrying the code as a QR code, shared as a picture. */
export function ModalQrCode({ language, colors, showModal, setShowModal, handlerException, getQRCodeURL, data }: ModalQrCodeProps) {
  const texts = languages(language);
  const [address, setAddress] = useState('');
  const [pictureLoading, setPictureLoading] = useState(false);
  const [shareBlocked, setShareBlocked] = useState(true);
  // The frame keeps its proportions in the room it has; the picture keeps its own inside it
  // (a QR code drawn out of square is a picture of another code).
  const [room, setRoom] = useState<Size>({ width: 0, height: 0 });
  const [pictureRatio, setPictureRatio] = useState<number | null>(null);
  const frame = contained(FRAME_RATIO, room);
  // The border takes 3 from each side: a frame of 300 by 420 leaves 294 by 414, in which a square
  // picture gets 294 by 294. Before layout 0 - 6 would be negative, hence the floor at 0.
  const inner = { width: Math.max(0, frame.width - 2 * FRAME_BORDER), height: Math.max(0, frame.height - 2 * FRAME_BORDER) };
  const picture = pictureRatio ? contained(pictureRatio, inner) : inner;
  const onBodyLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRoom({ width, height });
  };
  // Only the latest request sets the picture.
  const request = useRef(0);
  const http = useMemo(() => (data ? referralHttp({ getQRCode: getQRCodeURL, getIndication: '', createLedgerParent: '', updateReferralCode: '' }, data) : null), [data, getQRCodeURL]);

  // Every change of the showing or of the record empties the picture first, then asks anew.
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    setAddress('');
    // Counted up on closing too, as the effect runs then and stops at the check below; the cleanup
    // adds another step, which also covers unmounting. If one request has number 1, the next run
    // gets 3, so a late answer to 1 matches nothing.
    const ask = request.current + 1;
    request.current = ask;
    if (!showModal || !data || data.qr_code === '' || !http) return;
    setPictureLoading(true);
    // Sharing is unblocked before the picture is there; `pictureLoading` keeps the button disabled
    // until the image has ended loading.
    setShareBlocked(false);
    /* eslint-enable react-hooks/set-state-in-effect */
    http
      .qrCode(getQRCodeURL, data.qr_code)
      .then((url) => {
        if (request.current === ask) setAddress(freshAddress(url, Date.now()));
      })
      .catch((error: unknown) => {
        if (request.current !== ask) return;
        setPictureLoading(false);
        setAddress('');
        reportError(handlerException, 'ModalQrCode', 'getQrCodeIndication', texts.indication.qr_code_error, error);
        setShowModal?.(false);
        setShareBlocked(true);
      });
    return () => {
      request.current += 1;
    };
    // A new record of the same content is no new request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showModal, data, http, getQRCodeURL]);

  const close = () => setShowModal?.(!showModal);

  const share = async () => {
    setShareBlocked(true);
    try {
      const file = await Files.downloadToCache(address);
      let base64: string;
      try {
        // Whether the read succeeds or fails, removal of the cached file is started; a failure
        // then skips the sharing step and lands in the outer `catch`.
        base64 = await Files.readAsBase64(file);
      } finally {
        void Files.remove(file);
      }
      try {
        await Share.share(
          { message: texts.indication.join_our_app, url: `data:image/png;base64,${base64}`, title: texts.indication.join_our_app },
          { copiedNotice: texts.indication.clipboard },
        );
      } catch (error) {
        // A failed share call goes to the handler without a toast, unlike a failed download or
        // read; what was thrown is wrapped in a new plain `Error` with its message.
        handlerException?.('ModalQrCode.shareIndicationQrCode', error instanceof Error ? new Error(error.message) : new Error(String(error)));
      }
    } catch (error) {
      // The picture could not be fetched or read: told, and sharing may be tried again.
      reportError(handlerException, 'ModalQrCode', 'shareIndicationQrCode', texts.indication.shared_error, error);
    }
    setShareBlocked(false);
  };

  const disabled = shareBlocked || pictureLoading;
  // The natural size is asked for after loading; if it cannot be had the ratio becomes null and
  // the image box fills the inner frame, with `contain` still keeping the picture's shape.
  return (
    <Modal
      animationType="fade"
      visible={!!showModal}
      onRequestClose={() => {
        close();
        setAddress('');
      }}
    >
      <View testID="referral.qr" style={styles.root}>
        <View style={styles.header}>
          <TouchableOpacity testID="referral.qr.close" accessibilityRole="button" accessibilityLabel={texts.indication.close} onPress={close}>
            <MaterialIcons name="arrow-back" size={26} color={colors.title} />
          </TouchableOpacity>
          <Text style={[styles.title, { color: colors.title }]}>{texts.indication.share_referral_code}</Text>
        </View>
        <View style={styles.body}>
          <View style={styles.room} onLayout={onBodyLayout}>
          <View style={[styles.frame, frame, { borderColor: colors.button }]}>
            {address !== '' ? (
              <Image
                testID="referral.qr.picture"
                accessibilityLabel={texts.indication.share_referral_code}
                source={{ uri: address }}
                style={picture}
                resizeMode="contain"
                onLoadStart={() => setPictureLoading(true)}
                onLoad={() =>
                  Image.getSize(
                    address,
                    (width, height) => setPictureRatio(width > 0 && height > 0 ? width / height : null),
                    () => setPictureRatio(null),
                  )
                }
                onLoadEnd={() => setPictureLoading(false)}
              />
            ) : null}
            {pictureLoading ? <ActivityIndicator testID="referral.qr.loading" style={styles.spinner} size={60} color={colors.button} /> : null}
          </View>
          </View>
        </View>
        <TouchableOpacity
          testID="referral.qr.share"
          accessibilityRole="button"
          disabled={disabled}
          accessibilityState={{ disabled }}
          style={[styles.shareButton, { backgroundColor: disabled ? dimmed(colors.button) : colors.button }]}
          onPress={() => void share()}
        >
          {disabled ? (
            <ActivityIndicator size={32} color={colors.textButton} />
          ) : (
            <Text style={[styles.shareText, { color: colors.textButton }]}>{texts.indication.share}</Text>
          )}
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * `room` stretches over the space left and is what gets measured, so the frame computed from it
 * does not alter the measurement. The spinner is absolute and lies over the picture without
 * shifting it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff', padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', marginLeft: 12, flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  room: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: FRAME_BORDER, borderRadius: 5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  shareButton: { height: 52, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  shareText: { fontSize: 16, fontWeight: 'bold' },
});
