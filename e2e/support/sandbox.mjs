// The sandbox as the end-to-end tests see it: its development endpoints, to set up exactly the
// case a test needs, and a small REST client for reading what the app should show.

export const origin = process.env.E2E_ORIGIN;
if (!origin) {
  throw new Error('E2E_ORIGIN is not set: run the end-to-end tests through `node e2e/run.mjs`.');
}

export const accounts = {
  demo: { email: 'demo@example.com', password: 'Demo1234!', name: 'Aina Rahman' },
  ben: { email: 'ben@example.com', password: 'Demo1234!', name: 'Ben Lim' },
};

async function call(method, path, { body, headers = {} } = {}) {
  const response = await fetch(`${origin}${path}`, {
    method,
    headers: {
      accept: 'application/json',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = text;
  }
  if (!response.ok) {
    throw new Error(`${method} ${path} answered ${response.status}: ${text.slice(0, 300)}`);
  }
  return parsed;
}

// Development endpoints may answer with the bare value or inside the usual `data` envelope.
const unwrap = (body) =>
  body && typeof body === 'object' && !Array.isArray(body) && 'data' in body ? body.data : body;

export const dev = {
  /** Back to the seeded data: no sessions, empty outbox, no faults. */
  reset: () => call('POST', '/__dev/reset'),
  /** Every one-time code sent, newest first. */
  outbox: async () => unwrap(await call('GET', '/__dev/outbox')),
  /** The newest one-time code sent to a phone number or e-mail address. */
  latestCode: async (to) => {
    const message = unwrap(await call('GET', `/__dev/outbox/latest?to=${encodeURIComponent(to)}`));
    return String(message.code);
  },
  /** The accounts the sandbox holds for an e-mail address. */
  customers: async (email) =>
    unwrap(await call('GET', `/__dev/customers?email=${encodeURIComponent(email)}`)),
  /** Moves a job on to a provider status. */
  advanceJob: (jobId, status) =>
    call('POST', `/__dev/jobs/${encodeURIComponent(jobId)}/advance`, { body: { status } }),
  /** Makes every access token issued so far expire; refresh tokens stay good. */
  expireTokens: () => call('POST', '/__dev/tokens/expire'),
  /**
   * Breaks the next `count` requests to `path`: kind 'error500' | 'drop' | 'malformed' | 'delay'
   * (with `delayMs`).
   */
  injectFault: (fault) => call('POST', '/__dev/faults', { body: fault }),
  clearFaults: () => call('DELETE', '/__dev/faults'),
  /** Adds `count` unread notifications of today for the customer with `email`, newest first. */
  seedNotifications: (email, count) =>
    call('POST', '/__dev/notifications', { body: { email, count } }),
};

/** Asks for an e-mail code as any caller could, without the app. */
export const requestEmailCode = (email) =>
  call('POST', '/api/customer/email/otp', { body: { email } });

/**
 * Registers a customer and verifies both contacts through the REST contract, so that a road can
 * start from a new account that can sign in. `customer`: { name, phone, email, password }.
 */
export async function registerCustomer(customer) {
  const headers = { partner: 'Quorin' };
  const post = (path, body) => call('POST', `/api${path}`, { body, headers });
  await post('/customer/register', {
    full_name: customer.name,
    phone_no: customer.phone,
    email: customer.email,
    password: customer.password,
    terms_policy_agree: true,
  });
  await post('/customer/phone/otp', { phone_number: customer.phone });
  await post('/customer/verify/phone', {
    phone_number: customer.phone,
    otp: await dev.latestCode(customer.phone),
  });
  await post('/customer/email/otp', { email: customer.email });
  await post('/customer/verify/email', {
    email: customer.email,
    otp: await dev.latestCode(customer.email),
  });
  return customer;
}

/** Signs in through the REST contract (not the UI) and returns a client for that customer. */
export async function signInApi(account = accounts.demo) {
  const reply = await call('POST', '/api/customer/login', {
    body: { username: account.email, password: account.password, device_token: null },
    headers: { partner: 'Quorin' },
  });
  const token = reply.data.authentication.access_token;
  const headers = { partner: 'Quorin', 'Accept-Language': 'EN', authorization: `Bearer ${token}` };
  return {
    user: reply.data.user,
    get: async (path) => unwrap(await call('GET', `/api${path}`, { headers })),
    post: async (path, body) => unwrap(await call('POST', `/api${path}`, { body, headers })),
    patch: async (path, body) => unwrap(await call('PATCH', `/api${path}`, { body, headers })),
  };
}

/** Where the demo customer's breakdowns of the roads happen. */
export const demoIncident = { latitude: 3.1579, longitude: 101.7123 };

/**
 * A breakdown on the demo customer's free vehicle (WXY1234), raised through the REST contract
 * with a signed-in `api`; `changes` replace members of the order. Resolves with the new job's id.
 */
export const placeOrder = async (api, changes = {}) =>
  Number(
    await api.post('/customer/order', {
      customer_problem: 3,
      problem_text: '',
      service_type: 2,
      current_coordinate: `${demoIncident.latitude},${demoIncident.longitude}`,
      origin_address: 'Jalan Ampang, 50088 Kuala Lumpur',
      destination_coordinate: '',
      destination_address: '',
      state: 'Wilayah Persekutuan Kuala Lumpur',
      city: 'Kuala Lumpur',
      current_location_type: 'Roadside',
      destination_type: '',
      remarks: 'Flat tyre near the tower',
      name: 'Aina Rahman',
      phone: '123456789',
      relationship: 'Owner',
      alternate_phone: '',
      vehicle_registration_no: 'WXY1234',
      brand_id: 1,
      new_vehicle_brand: '',
      model_id: 101,
      new_vehicle_model: '',
      policy_number: 'P-2024-118822',
      images: [],
      ...changes,
    }),
  );
