// The benchmarks' baseline: React and MUI alone with the same app bar, list rows and add button as the
// residence list, its rows given in memory (?rows=N, 1 by default).
import AddIcon from '@mui/icons-material/Add';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import CssBaseline from '@mui/material/CssBaseline';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';

/**
 * Without the parameter `get` gives null and the count is 1; "?rows=1000" gives 1000. An empty
 * value becomes 0 and a non-numeric one NaN, and both lead to an empty list.
 */
const count = Number(new URLSearchParams(location.search).get('rows') ?? '1');
/**
 * The index starts at 0 and the ids at 1, so three rows are "Residence 1" to "Residence 3". The
 * ids are unique and serve as React keys.
 */
const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Residence ${i + 1}`, surface: '12,50m2' }));
const theme = createTheme({ palette: { mode: 'dark', secondary: { main: '#64ffda' } } });

// `elementtiming` on the row's name makes the browser record a paint entry for it. The benchmark
// waits for such an entry to time the first row, so without the attribute its wait would not end.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <AppBar position="static">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Menu">
          <MenuIcon />
        </IconButton>
        <Typography component="h1" variant="h6">
          Dwellings
        </Typography>
      </Toolbar>
    </AppBar>
    <List>
      {rows.map((row) => (
        <li key={row.id} data-residence-row="">
          <ListItemButton sx={{ display: 'block', border: 1, borderColor: 'divider', borderRadius: 2, mx: 1.5, my: 1 }}>
            <Typography sx={{ fontSize: 20 }} {...{ elementtiming: 'residence-row' }}>
              {row.name}
            </Typography>
            <Typography align="right" sx={{ fontSize: 15 }}>
              {row.surface}
            </Typography>
          </ListItemButton>
        </li>
      ))}
    </List>
    <Fab color="secondary" aria-label="Add" sx={{ position: 'fixed', right: 16, bottom: 16 }}>
      <AddIcon />
    </Fab>
  </ThemeProvider>,
);
