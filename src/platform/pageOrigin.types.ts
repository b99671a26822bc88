/** The origin the web build is served from ("https://host:port"); none on the phones. */
export type PageOrigin = () => string | undefined;
