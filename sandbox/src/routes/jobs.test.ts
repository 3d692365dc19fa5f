/*
 * Follows cases from order to survey through the customer routes. Time does not pass by itself
 * here: a test calls tick to move the sandbox's jobs one step, or uses the development advance to
 * jump ahead, then reads the case, its timeline and its notifications. The helpers below place an
 * order and run it until status 5, where it waits for the customer. Further tests cover refused
 * orders, cancelling, towing charges and the answers of a survey.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { call, json, orderBody, signIn, startSandbox, type TestSandbox } from '../testing.ts';

describe('job clock', () => {
  let sb: TestSandbox;
  let token: string;
  beforeEach(async () => {
    sb = await startSandbox();
    token = (await signIn(sb.app)).access;
  });
  afterEach(() => sb.close());

  const get = async (url: string) => json(await call(sb.app, 'GET', url, { token })).data;
  // Fails at once with the reply's body if the order is refused, so later steps do not stumble
  // over a missing id. The reply's data is the bare number of the case.
  const order = async (overrides: Record<string, unknown> = {}) => {
    const res = await call(sb.app, 'POST', '/api/customer/order', {
      token,
      body: orderBody(overrides),
    });
    assert.equal(res.statusCode, 200, res.body);
    const id = json(res).data;
    assert.equal(typeof id, 'number');
    return id as number;
  };
  const jobNotifications = async (id: number) =>
    (await get('/api/notification/all?page=1&size=100')).list.filter(
      (n: { job_id: number }) => n.job_id === id,
    );

  // Reads before it ticks, so the starting status is recorded too. A status that lasts several
  // ticks is noted once: reads of 3, 3, 4 give 3, 4. The limit of 30 turns a stuck case into an
  // error that shows the path so far.
  const runToRest = async (id: number) => {
    const seen: number[] = [];
    for (let i = 0; i < 30; i += 1) {
      const job = await get(`/api/customer/order/${id}`);
      if (seen.at(-1) !== job.quotation_status.id) seen.push(job.quotation_status.id);
      if (job.quotation_status.id === 5) return { seen, job };
      sb.app.sandbox.tick();
    }
    throw new Error(`job ${id} never reached 5: ${seen.join(',')}`);
  };

  test('a breakdown order advances to 5 with a provider who comes closer; confirming offers the survey', async () => {
    const id = await order();
    const fresh = await get(`/api/customer/order/${id}`);
    assert.equal(fresh.quotation_status.id, 1);
    assert.equal(fresh.service_provider_name, '');
    assert.equal(fresh.driver_coordinate, undefined);

    const distances: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      sb.app.sandbox.tick();
      const job = await get(`/api/customer/order/${id}`);
      // The distance is sampled only in status 3, the stretch in which the provider is
      // approaching.
      if (job.quotation_status.id === 3) distances.push(job.distance_to_client);
    }
    // At least two samples are needed, or there would be nothing to compare. Each must be strictly
    // smaller than the one before it.
    assert.ok(
      distances.length >= 2 && distances.every((d, i) => i === 0 || d < distances[i - 1]!),
      `distances ${distances}`,
    );

    const { seen, job } = await runToRest(id);
    // The five ticks above have already moved the case on, so runToRest sees only the end of the
    // path, and only its last two statuses are compared.
    assert.deepEqual(seen.slice(-2), [7, 5]);
    assert.ok(job.service_provider_name && job.service_provider_phone && job.truck_registration_no);
    assert.match(job.service_provider_image, /\/media\//);
    // A breakdown is dealt with on the spot, so the provider ends where the customer is.
    assert.equal(job.driver_coordinate, job.origin_coordinate);

    const timeline = await get(`/api/customer/timeline/${id}`);
    // Newest first, and it starts at 1: the 0 a case is inserted with is not an entry of the
    // timeline.
    assert.deepEqual(
      timeline.map((t: { status_id: number }) => t.status_id),
      [5, 7, 4, 3, 2, 1],
    );
    // One notification for each of the six statuses; the confirmation below adds the seventh.
    assert.equal((await jobNotifications(id)).length, 6);
    // One more tick, to show that the clock cannot complete the case for the customer.
    sb.app.sandbox.tick();
    assert.equal(
      (await get(`/api/customer/order/${id}`)).quotation_status.id,
      5,
      'status 5 waits for the customer',
    );

    const vehicle = await get('/api/vehicle/dashboard');
    assert.equal(vehicle.current_status, 'Awaiting Verification');

    const confirmed = await call(sb.app, 'PATCH', `/api/customer/confirm/${id}`, {
      token,
      body: { jobId: id },
    });
    assert.equal(json(confirmed).data.quotation_status.id, 51);
    assert.equal(json(confirmed).data.survey_submitted, false);
    assert.equal((await jobNotifications(id)).length, 7);
    const survey = await get(`/api/survey/form/${id}`);
    assert.equal(survey.answer_by, null);
    assert.ok(survey.questions.length > 0);
    // Once confirmed, the case must leave the list of those in progress.
    assert.ok(
      !(await get('/api/customer/inprogress')).some(
        (j: { service_quotation_id: number }) => j.service_quotation_id === id,
      ),
    );
  });

  test('an accident with a workshop tows to the destination through 6 and 42', async () => {
    // Both destination fields are sent empty, so the coordinate expected below can only have come
    // from workshop 2.
    const id = await order({
      customer_problem: 1,
      service_type: 1,
      workshop_id: 2,
      destination_address: '',
      destination_coordinate: '',
    });
    const { seen, job } = await runToRest(id);
    assert.deepEqual(
      seen.filter((s) => [6, 42].includes(s)),
      [6, 42],
    );
    assert.equal(job.dest_coordinate, '3.0874,101.7421');
    // A towed case ends at the destination, whereas a breakdown ends at the place of the incident.
    assert.equal(job.driver_coordinate, job.dest_coordinate);
  });

  test('a vehicle being served refuses a second order, and nothing is half-written', async () => {
    // Takes the vehicle into service; the order below names the same one.
    await order();
    const before = (
      sb.app.sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM jobs').get() as { n: number }
    ).n;
    const second = await call(sb.app, 'POST', '/api/customer/order', { token, body: orderBody() });
    assert.equal(second.statusCode, 409);
    assert.equal(json(second).error.desc, 'Your current vehicle has an on-going service.');
    const after = (
      sb.app.sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM jobs').get() as { n: number }
    ).n;
    // The status code alone would not show a row left behind, hence the count of jobs before and
    // after.
    assert.equal(after, before);
  });

  for (const [name, body, status] of [
    ['without a reason', { cancel_reason: 99 }, 400],
    ['with reason 13 and no remarks', { cancel_reason: 13, cancel_reason_remarks: '  ' }, 400],
    ['with another job id in the body', { jobId: 1, cancel_reason: 9 }, 400],
    [
      'with reason 13 and remarks',
      { cancel_reason: 13, cancel_reason_remarks: 'Fixed it myself' },
      200,
    ],
    ['with reason 9', { cancel_reason: 9 }, 200],
  ] as const) {
    test(`cancelling ${name} answers ${status}`, async () => {
      const id = await order();
      // The case's own fields are spread last, so the jobId of 1 in one of them replaces the right
      // id and no longer agrees with the address.
      const res = await call(sb.app, 'PATCH', `/api/customer/cancel/${id}`, {
        token,
        body: { jobId: id, ...body },
      });
      assert.equal(res.statusCode, status, res.body);
      const job = await get(`/api/customer/order/${id}`);
      // A refused cancellation leaves the case at 1, where the order put it.
      assert.equal(job.quotation_status.id, status === 200 ? 12 : 1);
      if (status === 200) {
        assert.equal((await get(`/api/customer/timeline/${id}`))[0].status_id, 12);
        // Cancelling twice is a conflict: the reason is valid, but the case has already ended.
        assert.equal(
          (
            await call(sb.app, 'PATCH', `/api/customer/cancel/${id}`, {
              token,
              body: { jobId: id, cancel_reason: 9 },
            })
          ).statusCode,
          409,
        );
      }
    });
  }

  for (const [name, overrides, desc] of [
    [
      'a destination at 0,0',
      { destination_coordinate: '0,0' },
      /destination_coordinate: must not be zero/,
    ],
    [
      'a destination on the equator',
      { destination_coordinate: '0,101.7' },
      /destination_coordinate: must not be zero/,
    ],
    ['an incident at 0,0', { current_coordinate: '0,0' }, /current_coordinate: must not be zero/],
  ] as const) {
    // The accident values make a destination meaningful. A latitude of 0 is enough to be refused,
    // as 0,101.7 shows, and the message must name the field at fault.
    test(`an order with ${name} is refused`, async () => {
      const res = await call(sb.app, 'POST', '/api/customer/order', {
        token,
        body: orderBody({ customer_problem: 1, service_type: 1, ...overrides }),
      });
      assert.equal(res.statusCode, 400, res.body);
      assert.match(json(res).error.desc, desc);
    });
  }

  // Kuala Lumpur to Johor Bahru is well beyond the 50 km of towing included; Cheras is not.
  for (const [name, overrides, isCharged] of [
    [
      'an accident towed far',
      { customer_problem: 1, service_type: 1, destination_coordinate: '1.4927,103.7414' },
      true,
    ],
    ['a flat tyre with a far destination', { destination_coordinate: '1.4927,103.7414' }, false],
    [
      'an accident towed nearby',
      { customer_problem: 1, service_type: 1, destination_coordinate: '3.0874,101.7421' },
      false,
    ],
  ] as const) {
    test(`${name} is ${isCharged ? '' : 'not '}charged for towing`, async () => {
      const id = await order({ ...overrides, destination_address: 'Somewhere' });
      // Reaching 5 in one call still passes through the steps between, so the charge is settled as
      // it would be by the clock.
      await call(sb.app, 'POST', `/__dev/jobs/${id}/advance`, { body: { status: 5 } });
      const job = await get(`/api/customer/order/${id}`);
      // The amount and its remark go together: either both are there or neither is.
      assert.equal(job.user_charges > 0, isCharged, `charged ${job.user_charges}`);
      assert.equal(job.user_charges_remarks !== '', isCharged);
    });
  }

  test('the development advance walks every step at once and refuses going back', async () => {
    const id = await order();
    const res = await call(sb.app, 'POST', `/__dev/jobs/${id}/advance`, { body: { status: 51 } });
    assert.equal(res.statusCode, 200);
    const timeline = await get(`/api/customer/timeline/${id}`);
    // The jump to 51 leaves the same timeline as seven single steps, with none skipped.
    assert.deepEqual(
      timeline.map((t: { status_id: number }) => t.status_id),
      [51, 5, 7, 4, 3, 2, 1],
    );
    assert.equal((await jobNotifications(id)).length, 7);
    const back = await call(sb.app, 'POST', `/__dev/jobs/${id}/advance`, { body: { status: 3 } });
    assert.equal(back.statusCode, 400);
    // No case has this id, so the answer is 404 and not the 400 given for a bad step.
    assert.equal(
      (await call(sb.app, 'POST', '/__dev/jobs/424242/advance', { body: { status: 3 } }))
        .statusCode,
      404,
    );
  });

  test('the survey accepts complete answers once and names the first missing one', async () => {
    // Case 1001 comes with the seed and is ready for its survey, so no order has to be run first.
    const answers = (questions: unknown[]) =>
      call(sb.app, 'PUT', '/api/survey/form', {
        token,
        body: { survey_id: 1, service_quotation_id: 1001, questions },
      });
    // Question 3 is answered and 2 is not, so the message has to name the gap and not the end of
    // the list.
    const missing = await answers([
      { question_id: 1, answer: 0 },
      { question_id: 3, answer: 'Yes' },
    ]);
    assert.equal(json(missing).error.desc, 'Please answer question 2.');
    const badChoice = await answers([
      { question_id: 1, answer: 0 },
      { question_id: 2, answer: 'Maybe' },
      { question_id: 3, answer: 'Yes' },
    ]);
    assert.equal(badChoice.statusCode, 400);
    const full = [
      { question_id: 1, answer: 0 },
      { question_id: 2, answer: 'As expected' },
      { question_id: 3, answer: 'Yes' },
      { question_id: 4, answer: null },
    ];
    // A rating is a whole number in range; an empty text is no rating at all.
    for (const [rating, desc] of [
      ['', 'Please answer question 1.'],
      ['1e1', 'Question 1: the rating must be between 0 and 10.'],
      ['0x5', 'Question 1: the rating must be between 0 and 10.'],
      [' 5', 'Question 1: the rating must be between 0 and 10.'],
      [11, 'Question 1: the rating must be between 0 and 10.'],
    ] as const) {
      // Only the first answer varies, so the error must be about the rating. Number() would turn
      // 1e1 into 10, 0x5 into 5 and an empty text into 0, all in range, so the text itself has to
      // be checked.
      const res = await answers([{ question_id: 1, answer: rating }, ...full.slice(1)]);
      assert.deepEqual([res.statusCode, json(res).error.desc], [400, desc], `rating ${rating}`);
    }
    // A rating may also come as text, and 10 is the upper end of the range. Question 4 may stay
    // blank, either as an empty text here or as null in the full list.
    const asText = [
      { question_id: 1, answer: '10' },
      ...full.slice(1, 3),
      { question_id: 4, answer: '' },
    ];
    assert.equal((await answers(asText)).statusCode, 200);
    // These answers are complete as well; they are refused only because the survey was already
    // sent.
    assert.equal((await answers(full)).statusCode, 409);
    assert.equal((await get('/api/customer/order/1001')).survey_submitted, true);
    assert.equal((await get('/api/survey/form/1001')).answer_by, 'Aina Rahman');
  });
});
