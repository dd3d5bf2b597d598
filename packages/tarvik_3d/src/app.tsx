import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';

/** The root component of the application. */
export function App() {
  return (
    <>
      <CssBaseline />
      <Typography component="h1" variant="h5" sx={{ p: 2 }}>
        Tarvik 3D
      </Typography>
    </>
  );
}
