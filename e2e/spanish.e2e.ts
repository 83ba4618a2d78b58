// A browser whose preferred language is Spanish: every screen speaks Spanish, except the texts
// that stay as they are in every language (tab names, "LIVE"/"Past", the search hint, the
// backend's own words other than its known fixed texts).
import { SEED } from '../devserver/fixtures/seed';
import {
  DEMO,
  expectNotShown,
  expectShown,
  fillCredentials,
  openScanForTyping,
  typeCode,
} from './support/app';
import { withFakeCamera } from './support/browser';
import { checkInElsewhere } from './support/quickMode';
import { feedFile } from './support/feeds';
import { expect, test, TYPED_PASSWORDS } from './support/fixtures';

test.use({ launchOptions: withFakeCamera(feedFile('blank')), locale: 'es-ES' });

test.describe('in Spanish', () => {
  test('splash, introduction, sign-in, registration, password recovery and home', async ({
    page,
  }) => {
    await page.goto('/');
    await expectShown(page, ['Planear', 'Publicar', 'Promocionar']);

    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Crea y administra tu evento' })).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Encuentra tu evento ideal para disfrutar' }),
    ).toBeAttached();
    await expect(
      page.getByRole('heading', { name: 'Lleva tus entradas contigo en todo momento' }),
    ).toBeAttached();
    await expect(page.getByTestId('onboarding-skip')).toHaveText('Omitir');
    await expect(page.getByTestId('onboarding-get-started')).toHaveText('Comienza');
    await page.getByTestId('onboarding-skip').click();

    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expectShown(page, [
      'Bienvenido',
      'Ingresa tus credenciales',
      'Email',
      'Contraseña',
      'Recuérdame',
      '¿Olvidaste tu contraseña?',
      'Iniciar sesión',
      'Desbloqueo biométrico',
      'O',
      'Inicia sesión con',
      '¿No tienes una cuenta?',
      'Registrarse',
    ]);
    await expectNotShown(page, ['Welcome', 'Login', 'Remember me']);
    await expect(page.getByPlaceholder('Ingresa tu Email')).toBeVisible();
    await expect(page.getByPlaceholder('Ingresa tu contraseña')).toBeVisible();

    await page.getByTestId('login-sign-in').click();
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await expectShown(page, [
      'Regístrate',
      'Completa tus datos para registrarte',
      'Confirma tu correo electrónico',
      'Confirma tu contraseña',
      'términos de servicio',
      'política de privacidad',
      'política de cookies',
      'Regístrate con',
      '¿Ya tienes una cuenta?',
      'Iniciar sesión',
    ]);
    await expect(page.getByTestId('register-terms')).toContainText('Al registrarme, acepto los');
    await page.getByTestId('register-login').click();

    await expect(page.getByTestId('login-screen')).toBeVisible();
    await page.getByTestId('login-forgot-password').click();
    await expect(page.getByTestId('recovery-password-screen')).toBeVisible();
    await expectShown(page, [
      'Recuperar contraseña',
      'Completa tus datos para recuperar la contraseña',
      'Regístrate',
    ]);
    await page.getByTestId('recovery-submit').click();
    await expect(page.getByTestId('recovery-confirm-screen')).toBeVisible();
    await expectShown(page, [
      'restablecer tu contraseña.',
      'expirará en 1 hora',
      'carpeta de spam.',
    ]);
    await expect(page.getByTestId('recovery-confirm-label')).toContainText(
      'Si existe una cuenta que coincida con tu dirección de correo electrónico',
    );
    await page.getByTestId('recovery-confirm-toolbar-back').click();
    await page.getByTestId('recovery-toolbar-back').click();

    await expect(page.getByTestId('login-screen')).toBeVisible();
    await fillCredentials(page, DEMO.email, TYPED_PASSWORDS[1]);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('toast-error')).toHaveText(
      'Correo electrónico o contraseña incorrectos, por favor verifica los datos e inténtalo nuevamente.',
    );
    await fillCredentials(page, DEMO.email, DEMO.password);
    await page.getByTestId('login-submit').click();

    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expectShown(page, ['Eventos de tendencia', 'Próximos eventos', 'Crear evento']);
    await expect(page.getByTestId(/^trending-event-\d+-follow$/).first()).toHaveText('Seguir');
    // The upcoming card joins the two times with the Spanish word.
    await expect(page.getByTestId(/^upcoming-event-\d+$/).first()).toContainText(/\d a \d/);
    await expectNotShown(page, ['Trending Events', 'Upcoming events', 'Follow']);
  });

  test('check-in, scan, ticket detail and their dialogs', async ({ page }) => {
    await openScanForTyping(page, SEED.events.main.id);
    await expectShown(page, [
      'Escanear',
      'Acerca el QR a la cámara',
      'Vendido: ',
      'No registrado',
      'Check in',
    ]);
    await expect(page.getByTestId('scan-search-input')).toHaveAttribute('placeholder', 'Buscar');

    // The event list below it, seen on the way back.
    await page.getByTestId('scan-screen').getByTestId('toolbar-back').click();
    await expect(page.getByTestId('checkin-toggle')).toBeVisible();
    await expect(page.getByTestId('checkin-toggle-option-0')).toHaveText('Eventos');
    await expect(page.getByTestId('checkin-toggle-option-1')).toHaveText('Autorizado');
    await expect(page.getByTestId(`checkin-card-${SEED.events.main.id}`)).toContainText(
      /Vendido: \d+/,
    );
    await expect(page.getByTestId(`checkin-card-${SEED.events.endedYesterday.id}`)).toContainText(
      'Past',
    );
    await expect(page.getByTestId(`checkin-card-${SEED.events.endsToday.id}`)).toContainText(
      'LIVE',
    );
    await page.getByTestId(`checkin-card-${SEED.events.main.id}`).click();
    await expect(page.getByTestId('scan-search-input')).toBeVisible();

    await typeCode(page, SEED.codes.validActivo5);
    await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo5);
    await expectShown(page, [
      'Detalle del ticket',
      'Nombre y apellido:',
      'Tipo de ticket:',
      'Número de ticket:',
      'Estado:',
      'Nota:',
      'Válido',
    ]);
    await expect(page.getByTestId('ticket-footer-button')).toHaveText('Check in');
    await page.getByTestId('ticket-footer-button').click();
    const success = page.getByTestId('ticket-success-dialog');
    await expect(success).toContainText('Validar');
    await expect(success).toContainText('Puedes acceder al evento, disfrútalo');
    await expect(page.getByTestId('ticket-success-dialog-button')).toHaveText('Volver a escanear');
    await page.getByTestId('ticket-success-dialog-button').click();

    await typeCode(page, SEED.codes.cancelled);
    await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.cancelled);
    await expectShown(page, ['Cancelado']);
    await expect(page.getByTestId('ticket-footer-button')).toHaveText('Volver a escanear');
    await page.getByTestId('ticket-footer-button').click();

    // Checked in before: its time in es-CO, said so in Spanish, and only Re-scan.
    await typeCode(page, SEED.codes.checkedIn);
    await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.checkedIn);
    await expectShown(page, ['Hora de check-in']);
    await expect(page.getByTestId('ticket-checkin-time')).toHaveText(/ de [a-z]+ de \d{4}/);
    const time = await page.getByTestId('ticket-checkin-time').textContent();
    const used = page.getByTestId('ticket-already-checked-in');
    await expect(used).toContainText('Ya hizo check-in');
    await expect(used).toContainText(`Check-in registrado el ${time}`);
    await expect(page.getByTestId('ticket-footer-button')).toHaveText('Volver a escanear');
    await page.getByTestId('ticket-footer-button').click();

    // Let in at another door after its lookup: the refusal's message in Spanish too, above the
    // Spanish description.
    await typeCode(page, SEED.codes.validActivo0);
    await expect(page.getByTestId('ticket-number')).toHaveText(SEED.codes.validActivo0);
    await checkInElsewhere(SEED.codes.validActivo0, SEED.events.main.id);
    await page.getByTestId('ticket-footer-button').click();
    const refused = page.getByTestId('ticket-error-dialog');
    await expect(refused).toContainText('La entrada ya fue actualizada.');
    await expect(refused).toContainText(/Check-in registrado el \d{2} de [a-z]+ de \d{4}/);
    await page.getByTestId('ticket-error-dialog-button').click();

    // The backend's own "Ticket not found" for an unknown code, in Spanish too.
    await typeCode(page, 'NO-SUCH-TICKET');
    const unknown = page.getByTestId('scan-error-dialog');
    await expect(unknown).toContainText('No se encontró el ticket');
    await expect(unknown).not.toContainText('Ticket not found');
    await page.getByTestId('scan-error-dialog-button').click();

    await typeCode(page, '  ');
    await expect(page.getByTestId('scan-not-found-dialog')).toContainText(
      'No se encontró el ticket',
    );
    await expect(page.getByTestId('scan-not-found-dialog-button')).toHaveText('Volver a escanear');
  });
});
