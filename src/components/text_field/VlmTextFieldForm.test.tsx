import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { VlmIcons } from '../icon/VlmIcons';
import { TextController } from './TextController';
import { VlmForm, type VlmFormHandle } from './VlmForm';
import { VlmTextFieldForm } from './VlmTextFieldForm';

const outline = () => screen.getByTestId('text-field-outline');
const label = () => screen.getByTestId('text-field-label');
const input = () => screen.getByTestId('text-field-input');
const message = () => screen.getByTestId('text-field-message');

describe('VlmTextFieldForm looks', () => {
  it.each([
    // name, props, focus, label, border, text, radius
    ['default', {}, false, '#6A5D70', '#6A5D70', '#6A5D70', 8],
    ['focused', {}, true, '#56007B', '#56007B', '#6A5D70', 4],
    ['error', { error: 'inválido' }, false, '#DD1212', '#DD1212', '#6A5D70', 8],
    ['focused with error', { error: 'inválido' }, true, '#DD1212', '#DD1212', '#6A5D70', 8],
    ['disabled with error', { error: 'inválido', enabled: false }, false, '#CCC8CF', '#E5E3E6', '#CCC8CF', 8],
  ])('%s', (_name, props, focus, labelColor, border, textColor, radius) => {
    render(<VlmTextFieldForm label="e-mail" {...props} />);
    if (focus) fireEvent(input(), 'focus');
    expect(label()).toHaveStyle({ color: labelColor, fontFamily: 'Inter-Regular' });
    expect(outline()).toHaveStyle({ borderColor: border, borderRadius: radius, borderWidth: 1 });
    expect(input()).toHaveStyle({ color: textColor, fontFamily: 'Inter-Regular' });
    expect(input().props.cursorColor).toBe(border);
  });

  it.each([
    [{ error: 'inválido', description: 'seu e-mail' }, 'inválido', '#DD1212'],
    [{ description: 'seu e-mail' }, 'seu e-mail', '#7D7283'],
    [{}, '', '#7D7283'],
  ])('message line for %j is "%s" in %s', (props, text, color) => {
    render(<VlmTextFieldForm label="e-mail" paddingBottom={10} {...props} />);
    const line = message();
    expect(line).toHaveStyle({ minHeight: 13.44, marginLeft: 16, marginTop: 2, marginRight: 16 });
    expect(screen.getByText(text, { exact: true })).toHaveStyle({ color, fontSize: 12 });
  });

  it.each([
    ['its own hint once the label has floated', 'nome completo', [undefined, 'nome completo']],
    ['no hint that only repeats the label', 'nome do cliente', [undefined, undefined]],
  ])('an empty field shows %s', (_case, hint, placeholders) => {
    render(<VlmTextFieldForm label="nome do cliente" hint={hint} />);
    const shown = [input().props.placeholder];
    fireEvent(input(), 'focus');
    shown.push(input().props.placeholder);
    expect(shown).toEqual(placeholders);
  });

  it('a disabled field with an error shows the error in red under grey outline', () => {
    render(<VlmTextFieldForm label="e-mail" error="inválido" enabled={false} />);
    expect(screen.getByText('inválido')).toHaveStyle({ color: '#DD1212' });
    expect(input().props.editable).toBe(false);
  });

  it('a password field starts hidden and the eye, named for what it does, shows it', () => {
    render(<VlmTextFieldForm label="senha" toggleObscureText />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_getAllByType(SvgXml)[0].props.xml).toBe(VlmIcons.eye);
    fireEvent.press(screen.getByRole('button', { name: 'mostrar senha' }));
    expect(screen.getByRole('button', { name: 'ocultar senha' })).toBeTruthy();
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getAllByType(SvgXml)[0].props.xml).toBe(VlmIcons.eyeOff);
  });

  it('shows the trailing text and runs its tap', () => {
    const tap = jest.fn();
    render(
      <VlmTextFieldForm label="e-mail" suffixText="esqueci" suffixTextTap={tap} prefixIcon={VlmIcons.plus} />,
    );
    expect(screen.getByText('esqueci')).toHaveStyle({ color: '#7900AD', fontSize: 14 });
    fireEvent.press(screen.getByTestId('text-field-suffix'));
    expect(tap).toHaveBeenCalled();
    expect(screen.UNSAFE_getAllByType(SvgXml)[0].props).toMatchObject({
      xml: VlmIcons.plus,
      fill: '#7D7283',
      width: 32,
    });
  });
});

describe('VlmTextFieldForm label', () => {
  it.each([
    ['empty', undefined, 'a@b.co', 1],
    ['filled', 'a@b.co', '', 0],
  ])('of a field drawn %s stays put until the text fills or empties it', (_case, initialValue, typed, to) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<VlmTextFieldForm label="e-mail" initialValue={initialValue} />);
    expect(timing).not.toHaveBeenCalled();
    fireEvent.changeText(input(), typed);
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([to]);
    timing.mockRestore();
  });
});

describe('VlmTextFieldForm in a form', () => {
  const renderForm = (props: Partial<React.ComponentProps<typeof VlmTextFieldForm>> = {}) => {
    const form = createRef<VlmFormHandle>();
    render(
      <VlmForm ref={form}>
        <VlmTextFieldForm label="e-mail" {...props} />
      </VlmForm>,
    );
    return form;
  };

  it('validates only when asked, and the validator error wins over `error`', () => {
    const form = renderForm({ error: 'do servidor', validator: (t) => (t ? undefined : 'obrigatório') });
    expect(screen.getByText('do servidor')).toBeTruthy();
    let valid = true;
    act(() => {
      valid = form.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('obrigatório')).toBeTruthy();
    fireEvent.changeText(input(), 'a@b.co');
    act(() => {
      valid = form.current!.validate();
    });
    expect(valid).toBe(true);
    expect(screen.getByText('do servidor')).toBeTruthy();
  });

  it('an error shown after validation follows the text and goes once the text is fixed', () => {
    const form = renderForm({ validator: (t) => (t.length < 3 ? 'curto' : undefined) });
    fireEvent.changeText(input(), 'a');
    expect(screen.queryByText('curto')).toBeNull();
    act(() => void form.current!.validate());
    expect(screen.getByText('curto')).toBeTruthy();
    fireEvent.changeText(input(), 'ab');
    expect(screen.getByText('curto')).toBeTruthy();
    fireEvent.changeText(input(), 'abc');
    expect(screen.queryByText('curto')).toBeNull();
    fireEvent.changeText(input(), 'a');
    expect(screen.queryByText('curto')).toBeNull();
  });

  it('starts empty without controller or initial value, and saves what was typed', () => {
    const saved = jest.fn();
    const changed = jest.fn();
    const form = renderForm({ onSaved: saved, onChanged: changed });
    expect(input().props.value).toBe('');
    fireEvent.changeText(input(), 'ana');
    expect(changed).toHaveBeenCalledWith('ana');
    act(() => form.current!.save());
    expect(saved).toHaveBeenCalledWith('ana');
  });

  it('sees text set on the external controller from outside', () => {
    const controller = new TextController('x');
    const saved = jest.fn();
    const form = renderForm({
      controller,
      onSaved: saved,
      validator: (t) => (t.length < 3 ? 'curto' : undefined),
    });
    expect(input().props.value).toBe('x');
    act(() => {
      controller.text = 'maria';
    });
    expect(input().props.value).toBe('maria');
    act(() => {
      form.current!.validate();
      form.current!.save();
    });
    expect(saved).toHaveBeenCalledWith('maria');
    expect(screen.queryByText('curto')).toBeNull();
  });

  it('keeps the text when the given controller is dropped', () => {
    const controller = new TextController('guardado');
    const { rerender } = render(<VlmTextFieldForm label="e-mail" controller={controller} />);
    rerender(<VlmTextFieldForm label="e-mail" />);
    expect(input().props.value).toBe('guardado');
    fireEvent.changeText(input(), 'novo');
    expect(controller.text).toBe('guardado');
  });

  it('applies input filters to every edit', () => {
    render(<VlmTextFieldForm label="telefone" inputFormatters={[(next) => next.replace(/\D/g, '')]} />);
    fireEvent.changeText(input(), '11a9');
    expect(input().props.value).toBe('119');
  });

  it('reports the keyboard action with the text', () => {
    const submitted = jest.fn();
    render(<VlmTextFieldForm label="e-mail" initialValue="a@b.co" onFieldSubmitted={submitted} />);
    fireEvent(input(), 'submitEditing');
    expect(submitted).toHaveBeenCalledWith('a@b.co');
  });
});
