import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';

/** The root component of the application. */
export function App() {
  return (
    <>
      <CssBaseline />
      <NavigatorHost
        home={
          <Typography component="h1" variant="h5" sx={{ p: 2 }}>
            Tarvik 3D
          </Typography>
        }
      />
    </>
  );
}
