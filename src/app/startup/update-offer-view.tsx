import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';

export interface UpdateOfferViewProps {
  readonly open: boolean;
  readonly applying: boolean;
  readonly onLater: () => void;
  readonly onReload: () => void;
}

/** The offer of a new version: "Later" or "Reload". */
export default function UpdateOfferView({ open, applying, onLater, onReload }: UpdateOfferViewProps) {
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      message="A new version of the app is ready"
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onLater();
      }}
      action={
        <>
          <Button color="inherit" size="small" onClick={onLater}>
            Later
          </Button>
          <Button color="secondary" size="small" disabled={applying} onClick={onReload}>
            Reload
          </Button>
        </>
      }
    />
  );
}
