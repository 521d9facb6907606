import { lazy, Suspense, useState } from 'react';

import type { DialogRequest } from './Dialogs';

// The dialogs and the modal under them load with the first dialog asked for: most visits never
// open one, and the home screen's first load is lighter without them.
const Host = lazy(() => import('./Dialogs').then((m) => ({ default: m.DialogHost })));

export function DialogHost(props: { request: DialogRequest | null; onClose: () => void }) {
  const [wanted, setWanted] = useState(false);
  if (props.request !== null && !wanted) setWanted(true);
  if (!wanted && props.request === null) return null;
  return (
    <Suspense fallback={null}>
      <Host {...props} />
    </Suspense>
  );
}
