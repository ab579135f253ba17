export function findChromium(): string | null;
export function junitClasspath(): string;
export function missingTestTools(): { what: string; packages: string[]; hint?: string }[];
export function provisionTestTools(): string | null;
