/*
 * Renders the toast held in the module-level store, or nothing, and re-renders whenever the store
 * notifies its subscribers of a new or cleared toast.
 */
import { useSyncExternalStore } from 'react';
import { subscribeToast, toastSnapshot } from './toast';
import './toast.css';

/** Where toasts appear: mounted once over the whole app. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToast, toastSnapshot, toastSnapshot);
  if (!toast) return null;
  return (
    <div className="app-toast-host" role="status" aria-live="polite">
      <div key={toast.id} className="app-toast">
        {toast.text}
      </div>
    </div>
  );
}
