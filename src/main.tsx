import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { SpUtil } from './util/sp_util';
import { AppShell } from './main/app_shell';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import './main/app.css';

setupIonicReact({ mode: 'md' });

// Nothing of the app runs before the preference store is open.
void SpUtil.init().then(() => {
  createRoot(document.getElementById('root')!).render(<AppShell />);
});
