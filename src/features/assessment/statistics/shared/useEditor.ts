import { useState } from 'react';

/** A block's editor: whether it is shown and what it was opened with. */
export function useEditor<V>(initial: V) {
  const [shown, setShown] = useState(false);
  const [edited, setEdited] = useState<V>(initial);
  const open = (values: V) => {
    setEdited(values);
    setShown(true);
  };
  const close = () => setShown(false);
  return { shown, edited, open, close };
}
