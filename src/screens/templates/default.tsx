import { Field, ValidForm, Validated } from '../../foundation/forms';
import type { DefaultCtrl } from '../controllers/DefaultCtrl';
import { Icon } from './icons';
import { template } from './registry';

function View({ ctrl }: { ctrl: DefaultCtrl }) {
  const { username, password } = ctrl.loginData;
  return (
    <div class="screen-content signin-screen" data-testid="signin.screen">
      <div class="signin-logo">
        <img src="img/login_logo.png" width="480" height="200" alt="Ondrix" data-testid="signin.logo" />
      </div>
      <div class="card signin-card">
        <ValidForm onValidSubmit={() => ctrl.doLogin()} class="signin-form" testid="signin.form">
          <Validated class="item item-input signin-row">
            <Icon name="person" class="signin-field-icon" />
            <Field
              as="input"
              type="text"
              name="username"
              value={username}
              required
              placeholder="User Name"
              aria-label="User Name"
              autocomplete="username"
              autocapitalize="off"
              spellcheck={false}
              data-testid="signin.username"
            />
            <i class="icon error" aria-hidden="true" />
          </Validated>
          <Validated class="item item-input signin-row">
            <Icon name="lock" class="signin-field-icon" />
            <Field
              as="input"
              type="password"
              name="password"
              value={password}
              trim={false}
              required
              placeholder="Password"
              aria-label="Password"
              autocomplete="current-password"
              data-testid="signin.password"
            />
            <i class="icon error" aria-hidden="true" />
          </Validated>
          <button type="submit" class="button button-block button-accent signin-submit" data-testid="signin.submit">
            Log in
          </button>
        </ValidForm>
      </div>
    </div>
  );
}

export default template<DefaultCtrl>({ view: View, title: () => 'Ondrix' });
