import type { ProviderProfile } from "./provider-profile";

// A crowd of phone and tablet repairers, so that the provider list and paging meet a long
// list. Made from the index alone: the same 200 providers at every start.

const FIRST = ["alex", "bea", "cyrus", "dana", "eli", "fay", "gus", "hope", "ian", "jade"];
const LAST = [
  "abbott",
  "barros",
  "castillo",
  "dunn",
  "ekstrom",
  "farah",
  "gallo",
  "holm",
  "ibarra",
  "jensen",
  "kaur",
  "lowe",
  "mendes",
  "nyberg",
  "ortega",
  "pike",
  "quill",
  "rossi",
  "silva",
  "thorne",
];
const REVIEWS = [
  "Screen looks brand new.",
  "Quick battery swap, phone lasts all day again.",
  "Fixed my charging port in twenty minutes.",
  "Polite and on time.",
];

const GENERATED_COUNT = 200;
export const FIRST_GENERATED_ID = 300;

export function generatedProviders(): ProviderProfile[] {
  return Array.from({ length: GENERATED_COUNT }, (_, i) => {
    const first = FIRST[i % FIRST.length] ?? "sam";
    const last = LAST[Math.floor(i / FIRST.length) % LAST.length] ?? "lee";
    const workdays = ["1", "2", "3", "4", "5", ...(i % 3 === 0 ? ["6"] : [])];
    const slots = ["1", "2", "3", "4", "5", "6", "7", "8"].filter((_, k) => (k + i) % 4 !== 0);
    return {
      user_id: String(FIRST_GENERATED_ID + i),
      name: `${first} ${last}`,
      email: `${first}.${last}${i}@orvanto.test`,
      phone_number: `+1 555 3${String(i).padStart(3, "0")}`,
      image: `avatar-${(i % 6) + 1}.png`,
      completed_jobs: (i * 7) % 90,
      offers: {
        "201": String(79 + (i % 5) * 5),
        "203": String(39 + (i % 4) * 5),
        ...(i % 2 === 0 ? { "204": String(29 + (i % 3) * 5) } : {}),
      },
      availability: Object.fromEntries(workdays.map((d) => [d, slots])),
      reviews: Array.from({ length: i % 4 }, (_, k) => ({
        user_name: LAST[(i + k) % LAST.length] ?? "guest",
        review_rating: String(3 + ((i + k) % 3)),
        review_text: REVIEWS[(i + k) % REVIEWS.length] ?? "",
      })),
      appointments:
        i % 5 === 0
          ? [{ day: 1 + (i % 6), slot: 2 + (i % 5), appointment_status: "accepted" }]
          : [],
    };
  });
}
