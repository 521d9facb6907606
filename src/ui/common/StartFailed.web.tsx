/*
 * Shows the same message and reload action as the native view, with the same props and theme
 * roles, but in DOM elements styled inline. Wording or spacing changed in one has to be changed in
 * the other to keep them alike.
 */
import { useRoles } from '@/ui/theme';

// Plain page elements: the first chunk holds no text component, and this view must be in it.
export function StartFailed(props: { onReload: () => void }) {
  const roles = useRoles();
  // In the button's style `font: 'inherit'` must stay ahead of `fontSize` and `fontWeight`: the
  // shorthand resets both, so placed after them it would undo them.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        backgroundColor: roles.screenBackground,
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      <p
        style={{
          margin: 0,
          fontSize: 16,
          textAlign: 'center',
          maxWidth: 320,
          color: roles.message,
        }}
      >
        Ambrivel could not start. Check your connection, then reload.
      </p>
      <button
        type="button"
        onClick={props.onReload}
        style={{
          font: 'inherit',
          fontSize: 14,
          fontWeight: 500,
          padding: '10px 20px',
          border: 0,
          borderRadius: 20,
          cursor: 'pointer',
          color: roles.reloadLabel,
          backgroundColor: roles.reloadBackground,
        }}
      >
        Reload
      </button>
    </div>
  );
}
