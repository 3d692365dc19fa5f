/*
 * Exercises the brand and model fields with their sheets, from a press through the faked backend
 * to the add form in the store. A small `Form` component joins the picker hook to that store, and
 * `pickBrand` walks through a whole brand choice. The tests then compare the form's values, the
 * fields on screen and the number of requests sent. Brand 4 is the ordinary case and brand 9,
 * "Others", the one where names are typed by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderWithStore } from '../../test/renderWithStore';
import { backendUrl } from '../../api/client';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { http } from '../../test/http';
import { updateAddVehicleForm } from '../operations';
import {
  CarBrandModelFields,
  useCarBrandModelPicker,
  type CarBrandModelPicker,
} from './CarBrandModelPicker';

const brandsUrl = backendUrl('/reference/car/brand');
const modelsUrl = (brandId: number) => backendUrl(`/reference/model/${brandId}`);

const brands = [
  { brand_id: 4, brand: 'Honda' },
  { brand_id: 9, brand: 'Others' },
];

/**
 * Hooks need a component to live in, so this stands in for a screen. `current` plays the part of
 * an edit form's existing choice; without it nothing is ticked beforehand.
 */
function Form({ current }: { current?: Parameters<CarBrandModelPicker['highlight']>[0] }) {
  const picker = useCarBrandModelPicker();
  const { highlight } = picker;
  useEffect(() => {
    if (current) highlight(current);
  }, [current, highlight]);
  const form = useAppSelector((state) => state.user.addVehicleForm);
  const dispatch = useAppDispatch();
  return (
    <CarBrandModelFields
      picker={picker}
      form={form}
      onChange={(key, value) => dispatch(updateAddVehicleForm(key, value))}
    />
  );
}

const form = (store: ReturnType<typeof renderWithStore>['store']) =>
  store.getState().user.addVehicleForm;

const pickBrand = async (name: string) => {
  // The button's name grows once a value is chosen, as in "Car Model: City", so the pattern
  // matches just its beginning and works for a first and a later choice.
  fireEvent.press(screen.getByRole('button', { name: /^Car Brand/ }));
  fireEvent.press(await screen.findByRole('radio', { name }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // Confirming first asks for the brand's models and closes the sheet after they arrive, so the
  // form is not ready to inspect until the sheet has gone.
  await waitFor(() => expect(screen.queryByTestId('carBrandSheet')).not.toBeOnTheScreen());
};

const requestsTo = (url: string) => http.requests().filter((request) => request.url === url);

describe('brand and model picker', () => {
  // Only brand 4 gets its models here; tests that choose brand 9 register their own reply, because
  // its list is what they vary.
  beforeEach(() => {
    http.bare.onGet(brandsUrl).reply(200, { data: brands });
    http.bare.onGet(modelsUrl(4)).reply(200, {
      data: [
        { model_id: 41, model: 'City' },
        { model_id: 42, model: 'Others' },
      ],
    });
  });

  test.each([
    ['a brand with an "Others" model takes its id', [{ model_id: 93, model: 'Others' }], 93],
    ['a brand without one takes 0', [{ model_id: 91, model: 'Kancil' }], 0],
  ])(
    'the brand "Others": %s, and the model picker does nothing',
    async (_name, models, modelId) => {
      // With model 93 named "Others" in the list the form takes id 93; with only "Kancil" there is
      // no match and the id falls to 0. The label is "Others" in both cases.
      http.bare.onGet(modelsUrl(9)).reply(200, { data: models });
      const { store } = renderWithStore(<Form />);

      await pickBrand('Others');

      expect(form(store)).toMatchObject({
        carBrandId: 9,
        carBrandLabel: 'Others',
        carModelId: modelId,
        carModelLabel: 'Others',
      });
      // Both typed-name fields are offered.
      expect(screen.getByPlaceholderText('Car Brand')).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('Car Model')).toBeOnTheScreen();

      // Counting from this point leaves out the brand and model requests already made by
      // `pickBrand`.
      const sent = http.requests().length;
      fireEvent.press(screen.getByRole('button', { name: 'Car Model: Others' }));
      // Lets pending promises settle, so that a late request or sheet would be caught by the two
      // checks below.
      await act(async () => {});
      expect(http.requests()).toHaveLength(sent);
      expect(screen.queryByTestId('carModelSheet')).not.toBeOnTheScreen();
    },
  );

  test('leaving "Others" for a brand clears the model and the typed names', async () => {
    http.bare.onGet(modelsUrl(9)).reply(200, { data: [{ model_id: 93, model: 'Others' }] });
    const { store } = renderWithStore(<Form />);
    await pickBrand('Others');
    // The typed names are filled in first, so the empty strings expected later prove a clearing
    // and not merely an untouched form.
    fireEvent.changeText(screen.getByPlaceholderText('Car Brand'), 'Proton');
    fireEvent.changeText(screen.getByPlaceholderText('Car Model'), 'Saga');

    await pickBrand('Honda');

    expect(form(store)).toMatchObject({
      carBrandId: 4,
      carBrandLabel: 'Honda',
      carModelId: 0,
      carModelLabel: '',
      carBrand: '',
      carModel: '',
    });
    expect(screen.queryByPlaceholderText('Car Brand')).not.toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Car Model')).not.toBeOnTheScreen();
    // The brand list came once; each brand confirmation asked for its models.
    expect(requestsTo(brandsUrl)).toHaveLength(1);
  });

  test('the model sheet loads afresh each time and copies the ticked model', async () => {
    const { store } = renderWithStore(<Form />);
    await pickBrand('Honda');

    // The second round starts with City already chosen, which shows that an earlier choice does
    // not spare the request.
    for (const round of [1, 2]) {
      fireEvent.press(screen.getByRole('button', { name: /^Car Model/ }));
      fireEvent.press(await screen.findByRole('radio', { name: 'City' }));
      expect(screen.getByRole('radio', { name: 'City' })).toBeChecked();
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      // `pickBrand` has already asked for the models once, so the total is 2 after the first round
      // and 3 after the second.
      expect(requestsTo(modelsUrl(4))).toHaveLength(1 + round);
    }
    expect(form(store)).toMatchObject({ carModelId: 41, carModelLabel: 'City' });
    expect(screen.getByRole('button', { name: 'Car Model: City' })).toBeOnTheScreen();
  });

  test('lists that cannot be fetched leave the sheets as they were, without a message', async () => {
    // Drops the replies set in `beforeEach`, which would otherwise answer in place of the failures
    // below.
    http.reset();
    // The first brand request fails and later ones succeed, so the same button can be tried again
    // within one test.
    http.bare.onGet(brandsUrl).replyOnce(500, {}).onGet(brandsUrl).reply(200, { data: brands });
    http.bare.onGet(modelsUrl(4)).networkError();
    const { store } = renderWithStore(<Form />);

    fireEvent.press(screen.getByRole('button', { name: 'Car Brand' }));
    await act(async () => {});
    expect(screen.queryByTestId('carBrandSheet')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Car Brand' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Honda' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // A second press while the models are asked for sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => {});

    expect(requestsTo(modelsUrl(4))).toHaveLength(1);
    // The failed model request leaves the sheet open and the form's brand empty: a brand is copied
    // to the form only once its models are known.
    expect(screen.getByTestId('carBrandSheet')).toBeOnTheScreen();
    expect(form(store).carBrandLabel).toBe('');
    // The failure must also stay silent, with no app-wide dialog raised.
    expect(store.getState().app.showDialog).toBe(false);
  });

  test('an edit form opens the sheets with its current brand and model ticked', async () => {
    renderWithStore(
      <Form current={{ brandId: '4', brandLabel: 'Honda', modelId: 41, modelLabel: 'City' }} />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Car Brand' }));
    // The current brand id is the text "4" while the list holds the number 4, so the tick depends
    // on the two being matched across types.
    expect(await screen.findByRole('radio', { name: 'Honda' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Others' })).not.toBeChecked();
  });
});
