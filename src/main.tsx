import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { createCapacitorPlatform } from './platform/capacitor_platform';
import { installPlatform } from './platform/platform';
import { StartPlaceholderWidget } from './start_placeholder_widget';

installPlatform(createCapacitorPlatform());

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');

createRoot(root).render(
  <StrictMode>
    <CssBaseline />
    <StartPlaceholderWidget />
  </StrictMode>,
);
