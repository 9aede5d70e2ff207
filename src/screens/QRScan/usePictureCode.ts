import { useCallback, useEffect, useRef, useState } from 'react';
import { type PictureCode, pickPictureCode } from './pickPictureCode';

const messages: Record<Exclude<PictureCode['kind'], 'found' | 'cancelled'>, string> = {
  none: 'Không tìm thấy mã trong ảnh',
  unreadable: 'Không đọc được ảnh này',
  refused: 'Chưa có quyền truy cập thư viện ảnh',
};

export type PictureCodeReader = {
  /** Opens the picture library; a code found is handed to `onFound`. */
  choose: () => void;
  /** True while the library is open or the picture is being read. */
  busy: boolean;
  /** Why the last chosen picture gave no code; empty when there is nothing to say. */
  message: string;
};

/** Reads a code from a picture the user chooses; leaving the library changes nothing. */
export function usePictureCode(onFound: (data: string) => void): PictureCodeReader {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const result = await pickPictureCode();
    running.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (result.kind === 'found') onFound(result.data);
    else if (result.kind !== 'cancelled') setMessage(messages[result.kind]);
  }, [onFound]);

  return { choose: () => void choose(), busy, message };
}
