/*
 * Boots the app in the browser: the platform is awaited first, the app is made on it, the shell is
 * rendered, and the navigator starts last.
 */
import '@preact/signals';
import { render } from 'preact';
import { builtSettings } from './foundation/settings';
import { createBrowserPlatform } from './platform/browser';
import { Shell } from './screens/templates/main';
import { templates } from './screens/templates/index';
import { starter } from './starter';
import './styles/style.css';
import './styles/signin.css';
import './styles/complaints.css';

async function boot(): Promise<void> {
  const platform = await createBrowserPlatform();
  const app = starter(platform, builtSettings(), window.location.origin);
  const root = document.getElementById('app');
  // Without the root element nothing is rendered and the navigator stays unstarted.
  if (!root) return;
  render(<Shell ctrl={app.shell} framework={app.framework} templates={templates} />, root);
  app.framework.navigator.start();
}

void boot();
