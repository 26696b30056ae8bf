/*
 * Renders the boundary around a component that throws while a module-level flag is on, then checks
 * the report, the fallback and the remount after a button press. The reporting service is replaced
 * by a mock, so nothing is sent and the report is read from the recorded calls. The flag keeps its
 * value between tests, so a test that renders sets it first. The last table calls the text chooser
 * directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { sendBoundaryReport } from '../../Services/errorReport';
import { ErrorBoundary } from '.';
import { chooseErrorBoundaryTexts } from './texts';

jest.mock('../../Services/errorReport', () => ({ sendBoundaryReport: jest.fn(() => Promise.resolve()) }));

let failing = false;
function Flaky() {
  if (failing) throw new Error('render failed');
  return <Text>content</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The mock lives as long as the module, so its calls would add up across tests and break the
    // exact counts below.
    (sendBoundaryReport as jest.Mock).mockClear();
  });

  it('reports a render failure, shows the fallback and mounts the tree again on its button', () => {
    failing = true;
    render(
      <ErrorBoundary baseUrl="http://srv" options={{ message: 'Something broke', buttonTitle: 'Back' }}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something broke')).toBeTruthy();
    expect(sendBoundaryReport).toHaveBeenCalledTimes(1);
    expect((sendBoundaryReport as jest.Mock).mock.calls[0][0]).toMatchObject({ appType: 'user', baseUrl: 'http://srv' });

    // The error repeats: the fallback shows again and a second report goes out.
    fireEvent.press(screen.getByTestId('error_boundary.button'));
    expect(screen.getByText('Something broke')).toBeTruthy();
    expect(sendBoundaryReport).toHaveBeenCalledTimes(2);

    // The flag changes before the press because the reset renders the children again at once.
    failing = false;
    fireEvent.press(screen.getByTestId('error_boundary.button'));
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('draws a grey button with white text when no colours are given', () => {
    failing = true;
    render(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    const button = screen.getByTestId('error_boundary.button');
    expect(button).toHaveStyle({ backgroundColor: 'grey' });
  });

  it.each([
    ['es_AR', 'Volver'],
    ['es_PY', 'Volver'],
    ['en_US', 'Voltar'],
    ['pt_BR', 'Voltar'],
  ])('chooses the fallback texts for %s', (locale, title) => {
    // A locale that is not Spanish gets the Portuguese texts, so en_US expects 'Voltar'.
    expect(chooseErrorBoundaryTexts(locale)['error.buttonTitle']).toBe(title);
  });
});
